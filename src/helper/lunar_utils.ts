import { LunarYear, Solar } from 'lunar-typescript';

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

/**
 * One lunar month as the library reckons it: its lunar year, its number
 * (negative for a leap month), its length and its first day.
 */
interface MonthEntry {
  readonly year: number;
  readonly month: number;
  readonly days: number;
  readonly firstJulianDay: number;
  readonly first: Solar;
}

/**
 * The months the library computes for a lunar year (those of the year and a
 * few around it), kept once read: the library keeps only the last year it
 * computed and takes about a millisecond for each, which a list of lunar
 * dates spread over many years paid for every date.
 */
const monthTables = new Map<number, readonly MonthEntry[]>();

function monthsAround(year: number): readonly MonthEntry[] {
  let table = monthTables.get(year);
  if (!table) {
    table = LunarYear.fromYear(year)
      .getMonths()
      .map((m) => ({
        year: m.getYear(),
        month: m.getMonth(),
        days: m.getDayCount(),
        firstJulianDay: m.getFirstJulianDay(),
        first: Solar.fromJulianDay(m.getFirstJulianDay()),
      }));
    monthTables.set(year, table);
  }
  return table;
}

/** The month numbered `month` of lunar year `year`, as `LunarMonth.fromYm` finds it; null when there is none. */
function monthOf(year: number, month: number): MonthEntry | null {
  return monthsAround(year).find((m) => m.year === year && m.month === month) ?? null;
}

function lunarDate(year: number, month: number, day: number): LunarDate {
  return { year, month, day, yearZhiIndex: (((year - 4) % 12) + 12) % 12 };
}

/** The lunar date of the local calendar day of `date`; throws for an invalid date. */
export function lunarOfDate(date: Date): LunarDate {
  checkDate(date);
  const solar = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate());
  // the library's own search: the first month of the solar year's table that the day does not lie past
  for (const m of monthsAround(solar.getYear())) {
    const days = solar.subtract(m.first);
    if (days < m.days) return lunarDate(m.year, m.month, days + 1);
  }
  const l = solar.getLunar();
  return lunarDate(l.getYear(), l.getMonth(), l.getDay());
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
  const first = monthOf(year, used)?.firstJulianDay ?? NaN;
  const s = Solar.fromJulianDay(first + Math.min(day, days) - 1);
  return [s.getYear(), s.getMonth(), s.getDay()];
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
 * lacks or a day past the month's end. Throws where the library cannot
 * reckon the year.
 */
export function solarOfLunarDay(day: number, month: number, year: number): [number, number, number] | null {
  const m = monthOf(year, month);
  if (!m || day < 1 || day > m.days) return null;
  const s = Solar.fromJulianDay(m.firstJulianDay + day - 1);
  return [s.getYear(), s.getMonth(), s.getDay()];
}

// ---------------------------------------------------------------------------
// The months of a lunar year, for the date pickers' lunar wheels.

/**
 * The first lunar year the library reckons right: below it its dates come
 * out wrong (solar 0000-01-01 reads as lunar year −1), so lunar dates start
 * at 0001 正月初一 (solar 0001-02-12).
 */
export const LUNAR_FIRST_YEAR = 1;

/**
 * The months of lunar year `year` in order, a leap month (negative) right
 * after the ordinary month of its number: 2023 gives 1, 2, −2, 3, … 12.
 * Throws for a year that is no whole number or lies before `LUNAR_FIRST_YEAR`.
 */
export function lunarMonthsOfYear(year: number): number[] {
  if (!Number.isInteger(year) || year < LUNAR_FIRST_YEAR) throw new RangeError(`invalid lunar year: ${year}`);
  return monthsAround(year)
    .filter((m) => m.year === year)
    .map((m) => m.month);
}
