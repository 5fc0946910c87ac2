import { isValid, parseISO } from 'date-fns';
import { now as clockNow } from '../platform/clock/clock.ts';
import {
  lunarDayName,
  lunarMonthName,
  lunarOfDate,
  lunarYearMonth,
  SHENG_XIAO,
  solarOfLunar,
  xingZuoOf,
} from './lunar_utils.ts';
import type { LunarDate } from './lunar_utils.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';

export type { LunarDate } from './lunar_utils.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number, width: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
}

/** The local wall-clock reading of a time, as milliseconds on a clock without summer time. */
function wallClock(time: Date): number {
  const d = new Date(0);
  d.setUTCFullYear(time.getFullYear(), time.getMonth(), time.getDate());
  d.setUTCHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return d.getTime();
}

/** Local midnight of the given calendar day; years below 100 stay as they are. */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * A fixed date pattern: runs of y, M, d, H, m, s are fields zero-padded to
 * the length of the run; every other character is literal text.
 */
export class DateFormat {
  readonly pattern: string;
  private readonly parts: readonly string[];

  constructor(pattern: string) {
    this.pattern = pattern;
    this.parts = pattern.match(/y+|M+|d+|H+|m+|s+|[^yMdHms]+/g) ?? [];
  }

  /** Throws a RangeError for an invalid date. */
  format(date: Date): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
      throw new RangeError(`invalid date: ${String(date)}`);
    }
    let out = '';
    for (const part of this.parts) {
      const n = part.length;
      switch (part[0]) {
        case 'y':
          out += pad(date.getFullYear(), n);
          break;
        case 'M':
          out += pad(date.getMonth() + 1, n);
          break;
        case 'd':
          out += pad(date.getDate(), n);
          break;
        case 'H':
          out += pad(date.getHours(), n);
          break;
        case 'm':
          out += pad(date.getMinutes(), n);
          break;
        case 's':
          out += pad(date.getSeconds(), n);
          break;
        default:
          out += part;
      }
    }
    return out;
  }
}

let defTime: Date | null = null;
let minDateValue: Date | null = null;
let maxDateValue: Date | null = null;
const formatters = new Map<string, DateFormat>();

function formatterOf(pattern: string): DateFormat {
  let f = formatters.get(pattern);
  if (!f) {
    f = new DateFormat(pattern);
    formatters.set(pattern, f);
  }
  return f;
}

/** Runs a formatter, logging a failure and giving the empty text for it. */
function guardedFormat(pattern: string, time: Date | null | undefined): string {
  if (time === null || time === undefined) return '';
  try {
    return formatterOf(pattern).format(time);
  } catch (e) {
    logError(e);
    return '';
  }
}

// The storage form "yyyy-MM-dd HH:mm:ss", which every stored time has, read
// by character codes: list loads read it several times per row.
const ZERO = 48;
const DASH = 45;
const SPACE = 32;
const COLON = 58;

/** The number of the two digits at `at`, or -1 where one is not an ASCII digit. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - ZERO;
  const b = text.charCodeAt(at + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Whether the text is a valid time in the storage form: a day of its month, hours to 23, minutes and seconds to 59. */
function isStoredTime(text: string): boolean {
  if (text.length !== 19) return false;
  if (text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH || text.charCodeAt(10) !== SPACE) return false;
  if (text.charCodeAt(13) !== COLON || text.charCodeAt(16) !== COLON) return false;
  const century = twoDigits(text, 0);
  const yy = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hours = twoDigits(text, 11);
  const minutes = twoDigits(text, 14);
  const seconds = twoDigits(text, 17);
  if (century < 0 || yy < 0 || month < 1 || month > 12 || day < 1 || hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59) return false;
  const year = century * 100 + yy;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/**
 * A time in the storage form read directly, as `parseISO` reads it (the day,
 * then the time of day on it) at a fraction of the cost: list loads read
 * several per row. Null for any other text, or one out of range, which
 * `parseISO` reads or refuses.
 */
function storedTime(text: string): Date | null {
  if (!isStoredTime(text)) return null;
  const d = localDate(twoDigits(text, 0) * 100 + twoDigits(text, 2), twoDigits(text, 5) - 1, twoDigits(text, 8));
  d.setHours(twoDigits(text, 11), twoDigits(text, 14), twoDigits(text, 17), 0);
  return d;
}

/** Parses ISO 8601 text (local time unless it names a zone); throws when it does not parse. */
function parseTime(text: string): Date {
  if (typeof text !== 'string' || text === '') {
    throw new RangeError(`invalid time text: "${String(text)}"`);
  }
  const stored = storedTime(text);
  if (stored) return stored;
  const d = parseISO(text);
  if (!isValid(d)) throw new RangeError(`invalid time text: "${text}"`);
  return d;
}

function logError(e: unknown): void {
  QuarnLogUtils.addError(e);
}

/** Local midnight of today. */
function today(): Date {
  return TimeUtils.toDate(clockNow());
}

const P_FULL = 'yyyy-MM-dd HH:mm:ss';
const P_YMD = 'yyyy-MM-dd';
const P_MD = 'MM-dd';
const P_HM = 'HH:mm';
const P_Y = 'yyyy';
const P_YMDHM = 'yyyy-MM-dd HH:mm';
const P_CHINESE = 'yyyy年MM月dd日 HH:mm';
const P_CHINESE_NO_YEAR = 'MM月dd日 HH:mm';
const P_CHINESE_YMD = 'yyyy年MM月dd日';

/** Date and time helpers. All times are local wall-clock times. */
export class TimeUtils {
  /** Whether the text is a valid time in the storage form "yyyy-MM-dd HH:mm:ss" (then its first ten characters are its day). */
  static isStoredTime(text: string): boolean {
    return isStoredTime(text);
  }

  /** The moment of the first read, kept for the life of the process. */
  static get def(): Date {
    defTime ??= clockNow();
    return defTime;
  }

  /** Forgets `def`, so that the next read takes the clock's time again (tests). */
  static resetDef(): void {
    defTime = null;
  }

  /** 1 January of year 0, 00:00. */
  static get minDate(): Date {
    minDateValue ??= localDate(0, 0, 1);
    return minDateValue;
  }

  /** 31 December 2222, 00:00. */
  static get maxDate(): Date {
    maxDateValue ??= localDate(2222, 11, 31);
    return maxDateValue;
  }

  static get formatter(): DateFormat {
    return formatterOf(P_FULL);
  }
  static get formatterYMD(): DateFormat {
    return formatterOf(P_YMD);
  }
  static get formatterMD(): DateFormat {
    return formatterOf(P_MD);
  }
  static get formatterHM(): DateFormat {
    return formatterOf(P_HM);
  }
  static get formatterY(): DateFormat {
    return formatterOf(P_Y);
  }
  static get formatterYMDHM(): DateFormat {
    return formatterOf(P_YMDHM);
  }
  static get formatterChinese(): DateFormat {
    return formatterOf(P_CHINESE);
  }
  static get formatterChineseNoYear(): DateFormat {
    return formatterOf(P_CHINESE_NO_YEAR);
  }
  static get formatterChineseYMD(): DateFormat {
    return formatterOf(P_CHINESE_YMD);
  }

  /** Storage form "yyyy-MM-dd HH:mm:ss"; no time gives "". */
  static format(time?: Date | null): string {
    return guardedFormat(P_FULL, time);
  }

  static formatDate(time?: Date | null): string {
    return guardedFormat(P_YMD, time);
  }

  static formatDateYMDHM(time?: Date | null): string {
    return guardedFormat(P_YMDHM, time);
  }

  static formatDateNoYear(time: Date): string {
    return guardedFormat(P_MD, time);
  }

  static formatTimeHM(time: Date): string {
    return guardedFormat(P_HM, time);
  }

  static formatDateOnlyYear(time: Date): string {
    return guardedFormat(P_Y, time);
  }

  static formatDateChinese(time: Date): string {
    return guardedFormat(P_CHINESE, time);
  }

  static formatDateChineseNoYear(time: Date): string {
    return guardedFormat(P_CHINESE_NO_YEAR, time);
  }

  static formatDateChineseYMD(time: Date): string {
    return guardedFormat(P_CHINESE_YMD, time);
  }

  /** The current local time in the storage form. */
  static now(): string {
    return TimeUtils.format(clockNow());
  }

  /** The bounds "D 00:00:00" and "D 23:59:59" of the date's day (of `def`'s day without a date). */
  static formatDateRange(date?: Date | null): string[] {
    let day = TimeUtils.formatDate(date);
    if (day === '') day = TimeUtils.formatDate(TimeUtils.def);
    return [`${day} 00:00:00`, `${day} 23:59:59`];
  }

  /** Parses a required time; a failure (the empty text too) is logged and gives `def`. */
  static toTime(text: string): Date {
    try {
      return parseTime(text);
    } catch (e) {
      logError(e);
      return TimeUtils.def;
    }
  }

  /** Parses an optional time: the empty text gives null silently; bad text is logged and gives null. */
  static toTimeOrNull(text: string): Date | null {
    if (text === '') return null;
    try {
      return parseTime(text);
    } catch (e) {
      logError(e);
      return null;
    }
  }

  /** The same calendar day at local midnight. */
  static toDate(time: Date): Date {
    return localDate(time.getFullYear(), time.getMonth(), time.getDate());
  }

  /** Month and day of the time in the given year, at midnight; 29 February may roll over to 1 March. */
  static getYear(time: Date, year: number): Date {
    return localDate(year, time.getMonth(), time.getDate());
  }

  /**
   * Whole days of a minus b, truncated toward zero; -1 without a. The times
   * are compared as the local wall clock reads them, so that the hour a
   * summer-time change takes or gives back does not cost or add a day:
   * from midnight to midnight the count is the number of calendar days.
   */
  static diffDays(a: Date | null | undefined, b: Date): number {
    if (a === null || a === undefined) return -1;
    return Math.trunc((wallClock(a) - wallClock(b)) / DAY_MS) + 0;
  }

  static over(a: Date | null | undefined, b: Date): boolean {
    return TimeUtils.diffDays(a, b) >= 1;
  }

  /** Completed years from a to b, counted as an age; -1 without a. */
  static diffYears(a: Date | null | undefined, b: Date): number {
    if (a === null || a === undefined) return -1;
    let years = b.getFullYear() - a.getFullYear();
    const bm = b.getMonth();
    const am = a.getMonth();
    if (bm < am || (bm === am && b.getDate() < a.getDate())) years -= 1;
    return years;
  }

  static isSameMonthDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return false;
    return TimeUtils.formatDateNoYear(a) === TimeUtils.formatDateNoYear(b);
  }

  static isSameYear(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return false;
    return TimeUtils.formatDateOnlyYear(a) === TimeUtils.formatDateOnlyYear(b);
  }

  // Lunar calendar and anniversaries

  /** The lunar date of the date's day; a failure is logged and gives the lunar date of `def`. */
  static getLunar(date: Date): LunarDate {
    try {
      return lunarOfDate(date);
    } catch (e) {
      logError(e);
      return lunarOfDate(TimeUtils.def);
    }
  }

  /** "2024年正月初一", "2023年闰二月十五"; no date or a failure gives "". */
  static formatLunarDate(date?: Date | null): string {
    if (date === null || date === undefined) return '';
    try {
      const l = lunarOfDate(date);
      return `${l.year}年${lunarMonthName(l.month)}月${lunarDayName(l.day)}`;
    } catch (e) {
      logError(e);
      return '';
    }
  }

  /** "正月初一"; a failure gives "". */
  static formatLunarDateNoYear(date: Date): string {
    try {
      const l = lunarOfDate(date);
      return `${lunarMonthName(l.month)}月${lunarDayName(l.day)}`;
    } catch (e) {
      logError(e);
      return '';
    }
  }

  /** Same lunar month (a leap month differs from the ordinary one) and day. */
  static isSameMonthDayLunar(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return false;
    const pa = fromYearMark(TimeUtils.formatLunarDate(a));
    const pb = fromYearMark(TimeUtils.formatLunarDate(b));
    return pa !== '' && pb !== '' && pa === pb;
  }

  /** The zodiac animal of the date's lunar year. */
  static getShengXiao(date: Date): string {
    return SHENG_XIAO[TimeUtils.getLunar(date).yearZhiIndex + 1] ?? '';
  }

  /** The constellation of the date's month and day, without "座". */
  static getXingZuo(date: Date): string {
    return xingZuoOf(date.getMonth() + 1, date.getDate());
  }

  /**
   * [overDays, nextDays] of a yearly date, counted from today's midnight. A
   * memorial day counts its passed days from the stored date itself, a
   * birthday from its last occurrence; a memorial day has 0 days to go on its
   * day, a birthday on its day counts to the next one.
   */
  static getPrevNextDays(date: Date, isLunar: boolean, isBirthday: boolean): number[] {
    return prevNextDays(today(), date, isLunar, isBirthday);
  }

  /**
   * Midnight of the next occurrence (today where it has 0 days to go), as
   * seen on today, or on the day `from` (a local midnight).
   */
  static getNextDate(date: Date, isLunar: boolean, isBirthday: boolean, from: Date = today()): Date {
    const days = prevNextDays(from, date, isLunar, isBirthday)[1];
    return localDate(from.getFullYear(), from.getMonth(), from.getDate() + days);
  }

  /**
   * Midnight of the solar day of a lunar day in lunar year `year` (a missing
   * leap month falls on the ordinary month, 三十 of a 29-day month on 廿九);
   * a failure is logged and gives today's midnight.
   */
  static getYearLunar(day: number, month: number, year: number): Date {
    try {
      const [sy, sm, sd] = solarOfLunar(day, month, year);
      return localDate(sy, sm - 1, sd);
    } catch (e) {
      logError(e);
      return today();
    }
  }

  /**
   * [year, month, days]: the month of lunar year `year` actually used for a
   * month number (a missing leap month becomes the ordinary month) and its
   * length. Throws a RangeError for a month number outside ±1..12.
   */
  static getLunarYearMonth(month: number, year: number): number[] {
    return lunarYearMonth(month, year);
  }
}

/** The part of a lunar date text that begins at "年"; "" when there is none. */
function fromYearMark(text: string): string {
  const i = text.indexOf('年');
  return i < 0 ? '' : text.slice(i);
}

/** [overDays, nextDays] of a yearly date as seen on the day `t` (a local midnight). */
function prevNextDays(t: Date, date: Date, isLunar: boolean, isBirthday: boolean): number[] {
  const diff = (a: Date, b: Date): number => TimeUtils.diffDays(a, b);
  let at: (offset: number) => Date;
  if (isLunar) {
    const l = TimeUtils.getLunar(date);
    const y = TimeUtils.getLunar(t).year;
    at = (offset) => TimeUtils.getYearLunar(l.day, l.month, y + offset);
  } else {
    const y = t.getFullYear();
    at = (offset) => TimeUtils.getYear(date, y + offset);
  }
  const a = diff(t, at(0));
  if (isBirthday) {
    if (a < 0) return [diff(t, at(-1)), 0 - a];
    return [a, diff(at(1), t)];
  }
  return [diff(t, date), a > 0 ? diff(at(1), t) : 0 - a];
}
