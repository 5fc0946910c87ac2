// The state of the month-and-day picker (dates without a year), apart from
// its drawing: the wheels show months and days of the year the picker was
// opened in, read in the solar or the lunar calendar.
import { getDaysInMonth } from 'date-fns';
import { LUNAR_DAY_NAMES, lunarMonthName, lunarOfDate, lunarYearMonth, solarOfLunar } from '../helper/lunar_utils.ts';
import { now } from '../platform/clock/clock.ts';

const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);
const DAYS: readonly number[] = Array.from({ length: 31 }, (_, i) => i + 1);

/** Local midnight of a solar day (years below 100 stay as they are). */
function midnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The days of a lunar month of the year; null where the library knows no such month. */
function lunarMonthDays(month: number, year: number): number | null {
  try {
    return lunarYearMonth(month, year)[2];
  } catch {
    return null;
  }
}

/**
 * A month and day being chosen, with the year they are turned into a date
 * in: the starting date's solar year, or the present one. The day never
 * lies beyond the length the month has in the reference year, so the result
 * is the day the wheels show.
 */
export class DatePickerNoYearState {
  /** The present moment when the picker opened; its year gives every label and month length. */
  readonly reference: Date = now();
  readonly months = MONTHS;
  readonly days = DAYS;
  /** The solar year the month and day are turned into a date in (in lunar mode: the lunar year of that number). */
  year: number;
  month: number;
  day: number;
  /** The calendar `month` and `day` are read in. */
  isLunar: boolean;

  constructor(date?: Date | null, isLunar = false) {
    this.isLunar = isLunar;
    if (!date) {
      this.year = this.reference.getFullYear();
      this.month = Math.trunc(MONTHS.length / 2) + 1;
      this.day = Math.trunc(DAYS.length / 2) + 1;
    } else {
      this.year = date.getFullYear();
      this.month = date.getMonth() + 1;
      this.day = date.getDate();
      if (isLunar) {
        // a leap month shows as the ordinary month of its number
        const l = lunarOfDate(date);
        this.month = Math.abs(l.month);
        this.day = l.day;
      }
    }
    this.fitDay();
  }

  private get referenceYear(): number {
    return this.reference.getFullYear();
  }

  /** "1月" … "12月", or the lunar month names "正月" … "腊月". */
  monthLabels(): string[] {
    return this.months.map((m) => (this.isLunar ? lunarMonthName(m) : String(m)) + '月');
  }

  /** The days the chosen month has in the reference year, in the calendar in use. */
  dayCount(): number {
    const solar = getDaysInMonth(midnight(this.referenceYear, this.month, 1));
    return this.isLunar ? (lunarMonthDays(this.month, this.referenceYear) ?? solar) : solar;
  }

  /** "1日" … , or the lunar day names "初一" … , one per day of the chosen month. */
  dayLabels(): string[] {
    return this.days.slice(0, this.dayCount()).map((d) => (this.isLunar ? LUNAR_DAY_NAMES[d] : `${d}日`));
  }

  setMonth(month: number): void {
    this.month = month;
    this.fitDay();
  }

  setDay(day: number): void {
    this.day = Math.min(day, this.dayCount());
  }

  /** Reads the month and day in the calendar of the code ("lunar" or "solar"). */
  setCalendar(code: string): void {
    this.isLunar = code === 'lunar';
    this.fitDay();
  }

  /**
   * The chosen day as a solar date at local midnight: in lunar mode the
   * solar date of that lunar month and day in the lunar year numbered
   * `year` (where that year's month is shorter, its last day).
   */
  result(): Date {
    if (!this.isLunar) return midnight(this.year, this.month, this.day);
    const [y, m, d] = solarOfLunar(this.day, this.month, this.year);
    return midnight(y, m, d);
  }

  private fitDay(): void {
    this.day = Math.min(this.day, this.dayCount());
  }
}
