import { now } from '../../../platform/clock/clock.ts';
import type { HCalendarVo } from '../../../data/home/h_calendar_vo.ts';

/** A local time of any year (the two-argument years below 100 are not moved to the 1900s). */
function localTime(year: number, monthIndex: number, day: number, h = 0, min = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  d.setHours(h, min, s, ms);
  return d;
}

function daysInMonth(year: number, monthIndex: number): number {
  return localTime(year, monthIndex + 1, 0).getDate();
}

/** The same calendar day. */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The state shared by the home calendar (a month) and the day sheet (one day). */
export class HomeCalendarView {
  /**
   * The events of a day that the month lists with their types: the rows a
   * day cell draws in full (three) and one more, which tells the cell that
   * more follow.
   */
  static readonly CELL_EVENTS = 4;
  /** The persons of a day that the month assembles: as many as a day cell has room for. */
  static readonly CELL_PERSONS = 4;
  /** The records the day sheet loads and draws before the rest of the day: more than its first screen holds. */
  static readonly DAY_FIRST_SCREEN = 10;

  /** The entries of the viewed range, one per record kind and day. */
  list: HCalendarVo[] = [];
  /** A `HomeCalendarTypeEnum` code: what a day cell summarises, "content" or "person". */
  type = 'content';
  selectedDay: Date | null = null;
  /** The view serves one day (the day sheet) instead of a month. */
  isDay = false;
  /** The reminders of the viewed range. */
  noticeCount = 0;
  /** The list holds every record of the range (false after the day sheet loaded its first screen only). */
  complete = true;
  /** The day whose month is shown. */
  focusDay: Date = now();
  readonly years: number[] = Array.from({ length: 200 }, (_, i) => 1900 + i);
  readonly months: string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

  /** The view of the day sheet: that day focused and selected, in day mode. */
  static ofDay(day: Date): HomeCalendarView {
    const view = new HomeCalendarView();
    view.focusDay = new Date(day.getTime());
    view.selectedDay = new Date(day.getTime());
    view.isDay = true;
    return view;
  }

  /** A day chosen in the day sheet's week strip: the day selected and the day focused. */
  selectDay(selected: Date, focused: Date): void {
    this.selectedDay = selected;
    this.focusDay = focused;
  }

  /** Persons are loaded with the records: in the day sheet and in person mode. */
  isPerson(): boolean {
    return this.isDay || this.type === 'person';
  }

  /**
   * [start, end] of the viewed range: the month of the selected day (else of
   * the focused day) from its first day at 00:00:00 to the last moment of its
   * last day; in day mode that one day. The end is the last millisecond of
   * 23:59:59, so that a moment within that second is inside.
   */
  getViewDateRange(): [Date, Date] {
    const d = this.selectedDay ?? this.focusDay;
    const y = d.getFullYear();
    const m = d.getMonth();
    if (this.isDay) return [localTime(y, m, d.getDate()), localTime(y, m, d.getDate(), 23, 59, 59, 999)];
    return [localTime(y, m, 1), localTime(y, m, daysInMonth(y, m), 23, 59, 59, 999)];
  }

  /**
   * Focuses and selects midnight of the focused day's day of the month in
   * that year and month (1 to 12); a day the month does not have becomes
   * its last day.
   */
  goToYearMonth(year: number, month: number): void {
    const day = Math.min(this.focusDay.getDate(), daysInMonth(year, month - 1));
    const d = localTime(year, month - 1, day);
    this.focusDay = d;
    this.selectedDay = new Date(d.getTime());
  }

  /** The entries standing on the day (its year, month and day), in list order. */
  getDayList(day: Date): HCalendarVo[] {
    return this.list.filter((e) => e.time !== null && sameDay(e.time, day));
  }
}
