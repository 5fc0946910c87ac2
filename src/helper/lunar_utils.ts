import { OTHER_YEARS, PACKED_YEARS, TABLE_FIRST_JULIAN_DAY, TABLE_FIRST_YEAR, TABLE_LAST_YEAR } from './lunar_months.ts';

/** A date of the Chinese lunar calendar. */
export interface LunarDate {
  /** Lunar year, e.g. 2024. */
  readonly year: number;
  /** 1 to 12; negative for a leap month (the leap fourth month is -4). */
  readonly month: number;
  /** 1 to 30. */
  readonly day: number;
  /** Earthly-branch index of the lunar year, (year - 4) mod 12. */
  readonly yearZhiIndex: number;
}

/** Day names by lunar day; index 0 is empty. */
export const LUNAR_DAY_NAMES: readonly string[] = [
  '',
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];

/** Month names for months 1 to 12. */
const LUNAR_MONTH_NAMES: readonly string[] = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];

/** Zodiac animals by branch index + 1; index 0 is empty. */
export const SHENG_XIAO: readonly string[] = ['', '鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];

/** For each solar month: the day its constellation starts, and that constellation. */
const XING_ZUO_STARTS: readonly (readonly [number, string])[] = [
  [20, '水瓶'],
  [19, '双鱼'],
  [21, '白羊'],
  [20, '金牛'],
  [21, '双子'],
  [22, '巨蟹'],
  [23, '狮子'],
  [23, '处女'],
  [23, '天秤'],
  [24, '天蝎'],
  [23, '射手'],
  [22, '摩羯'],
];

function checkDate(date: Date): void {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new RangeError(`invalid date: ${String(date)}`);
  }
}

function isLunarMonthNumber(month: number): boolean {
  return Number.isInteger(month) && month !== 0 && Math.abs(month) <= 12;
}

// ---------------------------------------------------------------------------
// Solar days as julian day numbers, reckoned as lunar-typescript's Solar does:
// the Julian calendar before 15 October 1582, the Gregorian one from then on.

/** The julian day number (at noon) of a solar day; throws for the ten days 1582 skipped. */
function julianDayOf(year: number, month: number, day: number): number {
  if (year === 1582 && month === 10 && day > 4 && day < 15) throw new Error(`wrong solar year ${year} month ${month} day ${day}`);
  let y = year;
  let m = month;
  const gregorian = y * 372 + m * 31 + day >= 588829;
  if (m <= 2) {
    m += 12;
    y--;
  }
  let n = 0;
  if (gregorian) {
    n = Math.floor(y / 100);
    n = 2 - n + Math.floor(n / 4);
  }
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + n - 1524;
}

/** The solar [year, month (1-12), day] of a julian day number. */
function solarOfJulianDay(julianDay: number): [number, number, number] {
  let d = julianDay;
  if (d >= 2299161) {
    const c = Math.floor((d - 1867216.25) / 36524.25);
    d += 1 + c - Math.floor(c / 4);
  }
  d += 1524;
  let year = Math.floor((d - 122.1) / 365.25);
  d -= Math.floor(365.25 * year);
  let month = Math.floor(d / 30.601);
  d -= Math.floor(30.601 * month);
  if (month > 13) {
    month -= 13;
    year -= 4715;
  } else {
    month -= 1;
    year -= 4716;
  }
  return [year, month, d];
}

// ---------------------------------------------------------------------------
// The lunar months, read from the table made from lunar-typescript
// (lunar_months.ts): lunar years TABLE_FIRST_YEAR to TABLE_LAST_YEAR, and the
// last months of the year before, one after another without a gap.

/** One lunar month: its lunar year, its number (negative for a leap month), its length and its first day. */
interface MonthEntry {
  readonly year: number;
  readonly month: number;
  readonly days: number;
  readonly firstJulianDay: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** [month, days] of the months of a lunar year of the table, in order; empty outside it. */
function monthLengths(year: number): readonly (readonly [number, number])[] {
  const other = OTHER_YEARS[year];
  if (other) return other;
  if (!Number.isInteger(year) || year < TABLE_FIRST_YEAR || year > TABLE_LAST_YEAR) return [];
  const at = (year - TABLE_FIRST_YEAR) * 3;
  const bits = BASE64.indexOf(PACKED_YEARS[at]) | (BASE64.indexOf(PACKED_YEARS[at + 1]) << 6) | (BASE64.indexOf(PACKED_YEARS[at + 2]) << 12);
  const leap = bits & 15;
  const numbers: number[] = [];
  for (let m = 1; m <= 12; m++) {
    numbers.push(m);
    if (m === leap) numbers.push(-m);
  }
  return numbers.map((m, i) => [m, bits & (1 << (4 + i)) ? 30 : 29] as const);
}

const FIRST_TABLE_YEAR = TABLE_FIRST_YEAR - 1;

/** yearStarts[i]: the julian day the table's lunar year FIRST_TABLE_YEAR + i begins with; the last entry, the day after the table. */
let yearStarts: Int32Array | null = null;

function starts(): Int32Array {
  if (!yearStarts) {
    const count = TABLE_LAST_YEAR - FIRST_TABLE_YEAR + 1;
    yearStarts = new Int32Array(count + 1);
    let day = TABLE_FIRST_JULIAN_DAY;
    for (let i = 0; i < count; i++) {
      yearStarts[i] = day;
      for (const [, days] of monthLengths(FIRST_TABLE_YEAR + i)) day += days;
    }
    yearStarts[count] = day;
  }
  return yearStarts;
}

/** The months of the lunar years read so far (a list of dates spread over many years reads each year often). */
const monthTables = new Map<number, readonly MonthEntry[]>();

/** The months of lunar year `year` in order; empty for a year outside the table. */
function monthsOf(year: number): readonly MonthEntry[] {
  let table = monthTables.get(year);
  if (!table) {
    const lengths = monthLengths(year);
    if (lengths.length === 0) return [];
    let first = starts()[year - FIRST_TABLE_YEAR];
    table = lengths.map(([month, days]) => {
      const entry = { year, month, days, firstJulianDay: first };
      first += days;
      return entry;
    });
    monthTables.set(year, table);
  }
  return table;
}

/** The month numbered `month` of lunar year `year`; null when there is none. */
function monthOf(year: number, month: number): MonthEntry | null {
  return monthsOf(year).find((m) => m.month === month) ?? null;
}

/** The lunar month a julian day lies in; throws for a day outside the table. */
function monthHolding(julianDay: number): MonthEntry {
  const s = starts();
  if (julianDay < s[0] || julianDay >= s[s.length - 1]) {
    const [y, m, d] = solarOfJulianDay(julianDay);
    throw new RangeError(`outside the lunar calendar: ${y}-${m}-${d}`);
  }
  // the last year that begins on or before the day
  let lo = 0;
  let hi = s.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (s[mid] <= julianDay) lo = mid;
    else hi = mid - 1;
  }
  const months = monthsOf(FIRST_TABLE_YEAR + lo);
  return months.find((m) => julianDay < m.firstJulianDay + m.days) ?? months[months.length - 1];
}

function lunarDate(year: number, month: number, day: number): LunarDate {
  return { year, month, day, yearZhiIndex: (((year - 4) % 12) + 12) % 12 };
}

/**
 * The lunar date of the local calendar day of `date`; throws for an invalid
 * date and for one outside the lunar calendar (before solar 0000-12-15 or
 * after lunar year 10000).
 */
export function lunarOfDate(date: Date): LunarDate {
  checkDate(date);
  const julianDay = julianDayOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const m = monthHolding(julianDay);
  return lunarDate(m.year, m.month, julianDay - m.firstJulianDay + 1);
}

/** "闰" for a leap month, then 正 .. 腊; throws for a month number outside ±1..12. */
export function lunarMonthName(month: number): string {
  if (!isLunarMonthNumber(month)) throw new RangeError(`invalid lunar month: ${month}`);
  return (month < 0 ? '闰' : '') + LUNAR_MONTH_NAMES[Math.abs(month) - 1];
}

/** 初一 .. 三十; throws for a day outside 1..30. */
export function lunarDayName(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) throw new RangeError(`invalid lunar day: ${day}`);
  return LUNAR_DAY_NAMES[day];
}

/** The constellation (without "座") of a solar month (1-12) and day; "" for a month outside 1..12. */
export function xingZuoOf(month: number, day: number): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) return '';
  const [start, name] = XING_ZUO_STARTS[month - 1];
  return day >= start ? name : XING_ZUO_STARTS[(month + 10) % 12][1];
}

/**
 * The month of lunar year `year` that a month number stands for, with its
 * length: a leap month the year does not have is taken as the ordinary month
 * of the same number. Throws for a month number outside ±1..12.
 */
export function lunarYearMonth(month: number, year: number): [number, number, number] {
  if (!Number.isInteger(year)) throw new RangeError(`invalid lunar year: ${year}`);
  if (!isLunarMonthNumber(month)) throw new RangeError(`invalid lunar month: ${month}`);
  let used = month;
  if (used < 0 && !monthOf(year, used)) used = -used;
  const m = monthOf(year, used);
  if (!m) throw new RangeError(`lunar year ${year} has no month ${used}`);
  return [year, used, m.days];
}

/**
 * The solar [year, month (1-12), day] of a lunar day in lunar year `year`; a
 * missing leap month falls on the ordinary month and a day past the month's
 * end on its last day. Throws for numbers that name no lunar day.
 */
export function solarOfLunar(day: number, month: number, year: number): [number, number, number] {
  if (!Number.isInteger(day) || day < 1 || day > 30) throw new RangeError(`invalid lunar day: ${day}`);
  const [, used, days] = lunarYearMonth(month, year);
  return solarOfJulianDay(monthOf(year, used)!.firstJulianDay + Math.min(day, days) - 1);
}

/**
 * The lunar days that `solarOfLunar` places on the solar day of `date` in
 * that day's lunar year: [month, day] pairs, the day's own first, then a
 * leap month of its number that the year lacks (it falls on the ordinary
 * month) and a 30th where the month has 29 days. Throws for an invalid date.
 */
export function lunarDaysFallingOn(date: Date): { year: number; days: [number, number][] } {
  const l = lunarOfDate(date);
  const months = l.month > 0 && !monthOf(l.year, -l.month) ? [l.month, -l.month] : [l.month];
  const days = months.map((m): [number, number] => [m, l.day]);
  if (l.day === 29 && monthOf(l.year, l.month)?.days === 29) for (const m of months) days.push([m, 30]);
  return { year: l.year, days };
}

/**
 * The solar [year, month (1-12), day] of a lunar day that lunar year `year`
 * has, without the fallbacks of `solarOfLunar`: null for a month the year
 * lacks, a day past the month's end or a year outside the lunar calendar.
 */
export function solarOfLunarDay(day: number, month: number, year: number): [number, number, number] | null {
  const m = monthOf(year, month);
  if (!m || day < 1 || day > m.days) return null;
  return solarOfJulianDay(m.firstJulianDay + day - 1);
}

// ---------------------------------------------------------------------------
// The months of a lunar year, for the date pickers' lunar wheels.

/**
 * The first lunar year the library reckons right: below it its dates come
 * out wrong (solar 0000-01-01 reads as lunar year −1), so lunar dates start
 * at 0001 正月初一 (solar 0001-02-12).
 */
export const LUNAR_FIRST_YEAR = TABLE_FIRST_YEAR;

/** The last lunar year of the calendar (solar dates reach 9999-12-31, in lunar year 9999). */
export const LUNAR_LAST_YEAR = TABLE_LAST_YEAR;

/**
 * The months of lunar year `year` in order, a leap month (negative) right
 * after the ordinary month of its number: 2023 gives 1, 2, −2, 3, … 12.
 * Throws for a year that is no whole number or lies outside
 * `LUNAR_FIRST_YEAR` to `LUNAR_LAST_YEAR`.
 */
export function lunarMonthsOfYear(year: number): number[] {
  if (!Number.isInteger(year) || year < LUNAR_FIRST_YEAR || year > LUNAR_LAST_YEAR) throw new RangeError(`invalid lunar year: ${year}`);
  return monthsOf(year).map((m) => m.month);
}
