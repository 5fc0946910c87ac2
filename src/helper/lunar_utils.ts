import { Lunar, LunarMonth, LunarYear, Solar } from 'lunar-typescript';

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

/** The lunar date of the local calendar day of `date`; throws for an invalid date. */
export function lunarOfDate(date: Date): LunarDate {
  checkDate(date);
  const l = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).getLunar();
  const year = l.getYear();
  return { year, month: l.getMonth(), day: l.getDay(), yearZhiIndex: (((year - 4) % 12) + 12) % 12 };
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
  if (used < 0 && LunarYear.fromYear(year).getLeapMonth() !== -used) used = -used;
  const m = LunarMonth.fromYm(year, used);
  if (!m) throw new RangeError(`lunar year ${year} has no month ${used}`);
  return [year, used, m.getDayCount()];
}

/**
 * The solar [year, month (1-12), day] of a lunar day in lunar year `year`; a
 * missing leap month falls on the ordinary month and a day past the month's
 * end on its last day. Throws for numbers that name no lunar day.
 */
export function solarOfLunar(day: number, month: number, year: number): [number, number, number] {
  if (!Number.isInteger(day) || day < 1 || day > 30) throw new RangeError(`invalid lunar day: ${day}`);
  const [, used, days] = lunarYearMonth(month, year);
  const s = Lunar.fromYmd(year, used, Math.min(day, days)).getSolar();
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
  return LunarYear.fromYear(year)
    .getMonthsInYear()
    .map((m) => m.getMonth());
}
