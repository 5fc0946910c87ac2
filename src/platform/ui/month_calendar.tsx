// A paged calendar grid in two formats: a month (its weeks, Sunday first)
// or one week. Its title row shows the focused day's year and month between
// two paging arrows; a horizontal swipe over the grid pages too. The caller
// builds every day cell; in the month format the days of the neighbouring
// months stay empty. The page follows `focusedDay` whenever the caller
// changes it; paging moves it by one page and reports the new day.
//
//   <MonthCalendar
//     focusedDay={view.focusDay}
//     dayBuilder={(day) => <DayCell day={day} />}
//     selectedDayPredicate={(day) => isSameDay(day, view.selectedDay)}
//     onDaySelected={(selected, focused) => ...}
//     onPageChanged={(day) => ...}
//   />
// each function from its own module: the first screen's modules name no library index
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { KitColors, css, fixedFont } from './theme.ts';

export type CalendarFormat = 'month' | 'week';

/** Local midnight of that day, for any year (two-digit years are not moved to the 1900s). */
function localDay(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The first day a calendar shows unless told otherwise: 1 January of year 0. */
export const CALENDAR_FIRST_DAY = localDay(0, 0, 1);
/** The last day a calendar shows unless told otherwise: 30 December 9999. */
export const CALENDAR_LAST_DAY = localDay(9999, 11, 30);

export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** How far a finger must travel sideways, more than twice as far as up or down, to page. */
export const SWIPE_DISTANCE = 40;

export interface CalendarBounds {
  firstDay: Date;
  lastDay: Date;
}

const WEEK = { weekStartsOn: 0 } as const;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The day as "yyyy-MM-dd" (the day cells' data-day). */
function dayKey(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** The first and last day of the page of a day. */
function pageRange(day: Date, calendarFormat: CalendarFormat): [Date, Date] {
  if (calendarFormat === 'week') return [startOfWeek(day, WEEK), startOfDay(endOfWeek(day, WEEK))];
  return [startOfMonth(day), startOfDay(endOfMonth(day))];
}

/**
 * The rows of the page of a day, Sunday first: in the month format the
 * weeks that hold a day of its month (four to six), else its one week.
 */
export function pageWeeks(day: Date, calendarFormat: CalendarFormat): Date[][] {
  const [first, last] = pageRange(day, calendarFormat);
  const weeks: Date[][] = [];
  let start = startOfWeek(first, WEEK);
  while (start <= last) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i++) week.push(localDay(start.getFullYear(), start.getMonth(), start.getDate() + i));
    weeks.push(week);
    start = localDay(start.getFullYear(), start.getMonth(), start.getDate() + 7);
  }
  return weeks;
}

/**
 * The day of the next page (`step` 1) or the one before (-1): the day moved
 * by a month (its last day when the month is shorter) or a week, kept within
 * the bounds; null when that page lies wholly outside them.
 */
export function pageStep(day: Date, calendarFormat: CalendarFormat, step: 1 | -1, bounds: CalendarBounds): Date | null {
  const moved = startOfDay(calendarFormat === 'week' ? addWeeks(day, step) : addMonths(day, step));
  const [first, last] = pageRange(moved, calendarFormat);
  if (last < bounds.firstDay || first > bounds.lastDay) return null;
  if (moved < bounds.firstDay) return new Date(bounds.firstDay.getTime());
  if (moved > bounds.lastDay) return new Date(bounds.lastDay.getTime());
  return moved;
}

export interface MonthCalendarProps {
  /** The day whose page is shown: its month, or its week in the week format. */
  focusedDay: Date;
  /** Default 'month'. */
  calendarFormat?: CalendarFormat;
  /** Default `CALENDAR_FIRST_DAY`: earlier days are neither shown nor selected. */
  firstDay?: Date;
  /** Default `CALENDAR_LAST_DAY`. */
  lastDay?: Date;
  /** The cell of a day (local midnight) of the page. */
  dayBuilder: (day: Date) => ReactNode;
  /** Marks the selected day (for assistive technology; the cells draw themselves). */
  selectedDayPredicate?: (day: Date) => boolean;
  /** A tap on a day: the day selected and the day focused (the same day). */
  onDaySelected?: (selected: Date, focused: Date) => void;
  /** Paged (an arrow or a swipe): a day of the new page. */
  onPageChanged?: (focused: Date) => void;
  /** Height of the weekday row, default 16. */
  daysOfWeekHeight?: number;
  /** Height of each week row, default 52. */
  rowHeight?: number;
}

function Chevron({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d={direction === 'left' ? 'M15 4 7 12l8 8' : 'M9 4l8 8-8 8'} />
    </svg>
  );
}

function PageArrow({ label, direction, onTap }: { label: string; direction: 'left' | 'right'; onTap: (() => void) | null }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontSize: 20,
        color: css(onTap === null ? KitColors.separator : KitColors.black),
        cursor: onTap === null ? 'default' : 'pointer',
      }}
    >
      <Chevron direction={direction} />
    </button>
  );
}

/** The calendar grid (see the top of this file). */
export function MonthCalendar({
  focusedDay,
  calendarFormat = 'month',
  firstDay = CALENDAR_FIRST_DAY,
  lastDay = CALENDAR_LAST_DAY,
  dayBuilder,
  selectedDayPredicate,
  onDaySelected,
  onPageChanged,
  daysOfWeekHeight = 16,
  rowHeight = 52,
}: MonthCalendarProps) {
  // the page shown: the caller's focused day until the user pages, and again whenever it changes
  const [shown, setShown] = useState(() => startOfDay(focusedDay));
  const [given, setGiven] = useState(focusedDay.getTime());
  if (given !== focusedDay.getTime()) {
    setGiven(focusedDay.getTime());
    setShown(startOfDay(focusedDay));
  }
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);
  const swiped = useRef(false);

  const bounds = { firstDay: startOfDay(firstDay), lastDay: startOfDay(lastDay) };
  const pager = (step: 1 | -1): (() => void) | null => {
    const next = pageStep(shown, calendarFormat, step, bounds);
    if (next === null) return null;
    return () => {
      setShown(next);
      onPageChanged?.(new Date(next.getTime()));
    };
  };
  const back = pager(-1);
  const forward = pager(1);
  const unit = calendarFormat === 'week' ? '周' : '个月';

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    swiped.current = false;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= 2 * Math.abs(dy)) return;
    swiped.current = true;
    (dx < 0 ? forward : back)?.();
  };

  const cell = (day: Date) => {
    const shownDay = (calendarFormat === 'week' || isSameMonth(day, shown)) && day >= bounds.firstDay && day <= bounds.lastDay;
    const key = day.getTime();
    if (!shownDay) return <div key={key} role="gridcell" style={{ flex: 1, minWidth: 0 }} />;
    const tap = () => {
      // the click that ends a swipe over one cell is no tap
      if (swiped.current) return;
      onDaySelected?.(new Date(day.getTime()), new Date(day.getTime()));
    };
    return (
      <div
        key={key}
        role="gridcell"
        data-day={dayKey(day)}
        aria-selected={selectedDayPredicate ? selectedDayPredicate(day) : undefined}
        onClick={tap}
        style={{ flex: 1, minWidth: 0, height: rowHeight, overflow: 'hidden', cursor: 'pointer' }}
      >
        {dayBuilder(new Date(day.getTime()))}
      </div>
    );
  };

  // "u": the year as the calendar counts it (year 0 is 0000; "y" would call it year 1 before the era)
  const title = `${pad(shown.getFullYear(), 4)}年${shown.getMonth() + 1}月`;
  return (
    <div data-calendar={calendarFormat} style={{ width: '100%', userSelect: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44 }}>
        <PageArrow label={`上一${unit}`} direction="left" onTap={back} />
        <span aria-live="polite" style={{ fontSize: fixedFont(17), color: css(KitColors.black) }}>
          {title}
        </span>
        <PageArrow label={`下一${unit}`} direction="right" onTap={forward} />
      </div>
      <div
        role="grid"
        aria-label={title}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        style={{ touchAction: 'pan-y' }}
      >
        <div role="row" style={{ display: 'flex', height: daysOfWeekHeight, alignItems: 'center' }}>
          {WEEKDAY_LABELS.map((label) => (
            <div
              key={label}
              role="columnheader"
              style={{ flex: 1, textAlign: 'center', fontSize: fixedFont(12), color: css(KitColors.grey) }}
            >
              {label}
            </div>
          ))}
        </div>
        {pageWeeks(shown, calendarFormat).map((week) => (
          <div key={week[0].getTime()} role="row" style={{ display: 'flex' }}>
            {week.map(cell)}
          </div>
        ))}
      </div>
    </div>
  );
}
