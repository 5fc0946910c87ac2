// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { CALENDAR_FIRST_DAY, CALENDAR_LAST_DAY, MonthCalendar, pageStep, pageWeeks, type CalendarFormat } from './month_calendar.tsx';

// Unmounts what a test rendered. The screen queries search the whole document, so a grid left over
// from an earlier test would make getByRole('grid') find two and throw.
afterEach(cleanup);

/**
 * Local midnight of a "yyyy-MM-dd" day. The year goes through setFullYear because the Date
 * constructor reads years 0 to 99 as 1900 to 1999, which would turn '0000-01-20' into a day of
 * 1900.
 */
const day = (text: string): Date => {
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  date.setHours(0, 0, 0, 0);
  return date;
};
/**
 * Includes the time, so a comparison also fails on a day that is not at midnight. The "uuuu"
 * pattern prints year 0 as 0000, and null passes through for a page that does not exist.
 */
const text = (d: Date | null): string | null => (d ? format(d, 'uuuu-MM-dd HH:mm') : null);
const BOUNDS = { firstDay: CALENDAR_FIRST_DAY, lastDay: CALENDAR_LAST_DAY };

describe('pageWeeks', () => {
  it.each([
    { name: 'a month from Friday to Sunday: six weeks', focus: '2024-03-15', format: 'month', weeks: 6, from: '2024-02-25', to: '2024-04-06' },
    { name: 'February 2026, Sunday to Saturday: four weeks', focus: '2026-02-10', format: 'month', weeks: 4, from: '2026-02-01', to: '2026-02-28' },
    { name: 'the week of a Wednesday', focus: '2024-03-06', format: 'week', weeks: 1, from: '2024-03-03', to: '2024-03-09' },
    { name: 'a week across the year', focus: '2025-01-01', format: 'week', weeks: 1, from: '2024-12-29', to: '2025-01-04' },
  ] as const)('$name', ({ focus, format: f, weeks, from, to }) => {
    const page = pageWeeks(day(focus), f);
    expect(page).toHaveLength(weeks);
    expect(page.every((w) => w.length === 7 && w[0].getDay() === 0)).toBe(true);
    // The two corners pin the whole span. 1 March 2024 is a Friday, so its page starts five days
    // earlier on 25 February and ends on Saturday 6 April: 5 + 31 + 6 = 42 days, six weeks.
    expect([text(page[0][0]), text(page.at(-1)![6])]).toEqual([`${from} 00:00`, `${to} 00:00`]);
  });

  // pageWeeks counts calendar days instead of adding 24 hours. Where 31 March has only 23 hours,
  // adding hours would put the following days at 01:00.
  it('keeps every day at midnight across a change of summer time (Europe/Berlin: 2024-03-31)', () => {
    const days = pageWeeks(day('2024-03-31'), 'month').flat();
    expect(days.filter((d) => d.getHours() !== 0)).toEqual([]);
    // A repeated date would shrink the set below the number of cells.
    expect(new Set(days.map((d) => format(d, 'yyyy-MM-dd'))).size).toBe(days.length);
  });
});

describe('pageStep', () => {
  // A step first moves the day, then tests the page it lands on, then clamps. From 5 January of
  // year 0, a week back is 29 December of the year before; that week ends on Saturday 1 January,
  // which is still within the bounds, so the result is clamped to 1 January instead of being null.
  it.each([
    { focus: '2024-01-31', format: 'month', step: 1, expected: '2024-02-29' },
    { focus: '2024-12-10', format: 'month', step: 1, expected: '2025-01-10' },
    { focus: '2025-01-10', format: 'month', step: -1, expected: '2024-12-10' },
    { focus: '2024-03-06', format: 'week', step: 1, expected: '2024-03-13' },
    { focus: '2024-01-02', format: 'week', step: -1, expected: '2023-12-26' },
    // the last month still has days within the bounds; past it nothing
    { focus: '9999-11-30', format: 'month', step: 1, expected: '9999-12-30' },
    { focus: '9999-12-15', format: 'month', step: 1, expected: null },
    { focus: '9999-12-28', format: 'week', step: 1, expected: null },
    { focus: '0000-01-20', format: 'month', step: -1, expected: null },
    { focus: '0000-01-05', format: 'week', step: -1, expected: '0000-01-01' },
  ] as const)('$format $step from $focus: $expected', ({ focus, format: f, step, expected }) => {
    expect(text(pageStep(day(focus), f, step, BOUNDS))).toBe(expected && `${expected} 00:00`);
  });
});

describe('MonthCalendar', () => {
  // Renders with fresh spies. The predicate keeps marking the initial focus, even after the
  // calendar has paged away from it.
  function calendar(focus: string, calendarFormat: CalendarFormat = 'month', extra: { lastDay?: Date } = {}) {
    const onDaySelected = vi.fn();
    const onPageChanged = vi.fn();
    const view = render(
      <MonthCalendar
        focusedDay={day(focus)}
        calendarFormat={calendarFormat}
        dayBuilder={(d) => <span>{`${d.getDate()}日`}</span>}
        selectedDayPredicate={(d) => text(d) === `${focus} 00:00`}
        onDaySelected={onDaySelected}
        onPageChanged={onPageChanged}
        {...extra}
      />,
    );
    return { ...view, onDaySelected, onPageChanged };
  }
  // One entry per cell in reading order, null for an empty cell, which carries no data-day. The
  // weekday headings have another role and are not counted.
  const shownDays = () => screen.getAllByRole('gridcell').map((c) => c.getAttribute('data-day'));

  it('a month: the title, the weekdays from Sunday, the days of the month built by the caller and the others empty', () => {
    const { container } = calendar('2024-03-15');
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('2024年3月');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    const days = shownDays();
    expect(days).toHaveLength(42);
    expect(days.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(days[5]).toBe('2024-03-01');
    // The remaining six of the 42 cells are the blank days of April.
    expect(days.filter((d) => d !== null)).toHaveLength(31);
    expect(container.querySelector('[data-day="2024-03-15"]')!.textContent).toBe('15日');
    expect(container.querySelector('[aria-selected="true"]')!.getAttribute('data-day')).toBe('2024-03-15');
  });

  it('a tap selects and focuses the day; the arrows page and report a day of the new page', () => {
    const { container, onDaySelected, onPageChanged } = calendar('2024-03-15');
    fireEvent.click(container.querySelector('[data-day="2024-03-09"]')!);
    expect(onDaySelected.mock.calls.map(([s, f]) => [text(s as Date), text(f as Date)])).toEqual([['2024-03-09 00:00', '2024-03-09 00:00']]);

    // The tap on the 9th reported that day but did not move the page's own day, so paging starts
    // from 15 March and reports 15 April.
    fireEvent.click(screen.getByRole('button', { name: '下一个月' }));
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('2024年4月');
    fireEvent.click(screen.getByRole('button', { name: '上一个月' }));
    fireEvent.click(screen.getByRole('button', { name: '上一个月' }));
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('2024年2月');
    expect(onPageChanged.mock.calls.map(([d]) => text(d as Date))).toEqual(['2024-04-15 00:00', '2024-03-15 00:00', '2024-02-15 00:00']);
  });

  it('a sideways swipe pages, a short or mostly vertical one does not, and the click ending a swipe selects nothing', () => {
    const { container, onDaySelected, onPageChanged } = calendar('2024-03-15');
    const grid = screen.getByRole('grid');
    // Only the two end points matter, as the component compares pointer down with pointer up; both
    // need the same pointerId or the gesture is dropped.
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.pointerDown(grid, { pointerId: 1, clientX: from[0], clientY: from[1] });
      fireEvent.pointerUp(grid, { pointerId: 1, clientX: to[0], clientY: to[1] });
    };
    // 200 to the left against 20 down: past the 40 minimum and more than twice the vertical
    // travel, so it pages forward.
    swipe([300, 200], [100, 220]);
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('2024年4月');
    // Stands for the click a browser sends after the swipe. It is ignored because the swipe mark
    // stays set until the next pointer down.
    fireEvent.click(container.querySelector('[data-day="2024-04-10"]')!);
    swipe([100, 200], [300, 200]);
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('2024年3月');
    // 30 sideways is under the minimum of 40.
    swipe([100, 200], [130, 200]);
    // 100 sideways is far enough, but not more than twice the 200 travelled down.
    swipe([100, 100], [200, 300]);
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('2024年3月');
    expect(onPageChanged).toHaveBeenCalledTimes(2);
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it('the week format shows the whole week, also days of another month, and pages by a week', () => {
    const { onPageChanged } = calendar('2024-03-01', 'week');
    expect(shownDays()).toEqual(['2024-02-25', '2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02']);
    fireEvent.click(screen.getByRole('button', { name: '上一周' }));
    expect(shownDays()[0]).toBe('2024-02-18');
    // The reported day keeps its weekday: Friday 1 March less seven days is Friday 23 February, in
    // the week that starts on the 18th.
    expect(text(onPageChanged.mock.calls[0][0] as Date)).toBe('2024-02-23 00:00');
  });

  it('stops at the first and the last day: no page beyond them, and the days past them empty', () => {
    calendar('9999-12-15');
    expect(screen.getByRole('button', { name: '下一个月' })).toHaveProperty('disabled', true);
    // 31 December belongs to the month shown but lies past the last day, so its cell is blank.
    expect(shownDays().filter((d) => d !== null).at(-1)).toBe('9999-12-30');
    // Removes the first calendar before the second is rendered, so that the role queries below
    // find a single grid.
    cleanup();
    calendar('0000-01-20');
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('0000年1月');
    expect(screen.getByRole('button', { name: '上一个月' })).toHaveProperty('disabled', true);
    expect(shownDays().find((d) => d !== null)).toBe('0000-01-01');
  });

  it('follows a focused day the caller changes', () => {
    const { rerender } = calendar('2024-03-15');
    fireEvent.click(screen.getByRole('button', { name: '下一个月' }));
    // The same component is updated in place, so its state survives: it still shows April, and
    // only the changed time of focusedDay makes it drop that page for July 2025.
    rerender(<MonthCalendar focusedDay={day('2025-07-01')} dayBuilder={() => null} />);
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('2025年7月');
  });
});
