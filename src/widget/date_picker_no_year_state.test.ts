/*
 * Drives the month-and-day picker's state without its drawing, under a clock that each test sets
 * itself. A state is made after `setNow`, turned through `setMonth`, `setDay` or `setCalendar`
 * where the case needs it, and then read as the labels the wheels would show and as the solar date
 * it gives. Both readings matter because labels and month lengths come from the year of the clock,
 * while the date is built in the year of the starting date.
 */
import { describe, expect, it } from 'vitest';
import { at, freshTimeStateEachTest } from '../helper/time_test_hooks.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { setNow } from '../platform/clock/clock.ts';
import { DatePickerNoYearState } from './date_picker_no_year_state.ts';

freshTimeStateEachTest();

/** The labels of the rows the two wheels show selected. */
const shows = (s: DatePickerNoYearState): string => `${s.monthLabels()[s.month - 1]} ${s.dayLabels()[s.day - 1]}`;
/**
 * The format prints the time too, so a result that is not at local midnight fails the comparison.
 */
const reports = (s: DatePickerNoYearState): [string, boolean] => [TimeUtils.format(s.result()), s.isLunar];

describe('DatePickerNoYearState with the clock at 2024-06-01', () => {
  type Case = [name: string, date: Date | null, isLunar: boolean, turn: (s: DatePickerNoYearState) => void, shown: string, result: string, lunar: boolean];
  const none = () => {};
  // Where a turn sets both month and day, the month goes first, because `setDay` caps the day at
  // the length of the month then chosen. The cap is also what gives 正月 廿九 from a solar 31: min(31,
  // 29) = 29, and 28 days after 10 February, the lunar new year of 2024, is 9 March.
  it.each<Case>([
    ['no date', null, false, none, '7月 16日', '2024-07-16 00:00:00', false],
    ['2024-09-17 lunar', at(2024, 9, 17), true, none, '八月 十五', '2024-09-17 00:00:00', true],
    // a January date of the previous lunar year: its month and day in the lunar year 2024, about a year on
    ['2024-01-15 lunar', at(2024, 1, 15), true, none, '腊月 初五', '2025-01-04 00:00:00', true],
    ['2024-08-15 solar, switched to lunar', at(2024, 8, 15), false, (s) => s.setCalendar('lunar'), '八月 十五', '2024-09-17 00:00:00', true],
    ['2024-03-31 solar, month turned to 4', at(2024, 3, 31), false, (s) => s.setMonth(4), '4月 30日', '2024-04-30 00:00:00', false],
    // 2024's 冬月 has 30 days, 2023's (the year of the conversion) 29: its last day
    ['2023-06-01 lunar, turned to 冬月 三十', at(2023, 6, 1), true, (s) => (s.setMonth(11), s.setDay(30)), '冬月 三十', '2024-01-10 00:00:00', true],
    // 闰二月二十 shows as the ordinary month
    ['2023-04-10 lunar (a leap month)', at(2023, 4, 10), true, none, '二月 二十', '2023-03-11 00:00:00', true],
    ['solar 31 switched to lunar (正月 has 29 days in 2024)', at(2024, 1, 31), false, (s) => s.setCalendar('lunar'), '正月 廿九', '2024-03-09 00:00:00', true],
    ['lunar 三十 turned to a 29-day month', at(2024, 12, 30), true, (s) => s.setMonth(1), '正月 廿九', '2024-03-09 00:00:00', true],
    ['solar 1 March turned back to February', at(2024, 3, 1), false, (s) => s.setMonth(2), '2月 1日', '2024-02-01 00:00:00', false],
  ])('%s', (_name, date, isLunar, turn, shown, result, lunar) => {
    // The clock is set before the state is made, since `reference` is filled while it is
    // constructed.
    setNow(at(2024, 6, 1, 10, 30));
    const s = new DatePickerNoYearState(date, isLunar);
    turn(s);
    expect(shows(s)).toBe(shown);
    expect(reports(s)).toEqual([result, lunar]);
  });

  it('the starting date at 7 / 16 of the present year needs no date; the wheel positions stay when the calendar is switched', () => {
    setNow(at(2024, 6, 1));
    const s = new DatePickerNoYearState();
    // Half of 12 months plus one is 7; half of 31 days, 15.5, cut to 15 plus one is 16.
    expect([s.year, s.month, s.day, s.isLunar]).toEqual([2024, 7, 16, false]);
    s.setCalendar('lunar');
    expect([s.month, s.day, shows(s)]).toEqual([7, 16, '七月 十六']);
    s.setCalendar('solar');
    expect(shows(s)).toBe('7月 16日');
  });

  it('month labels in both calendars; day rows by the length of the month in the present year', () => {
    setNow(at(2024, 6, 1));
    const s = new DatePickerNoYearState(null, true);
    expect(s.monthLabels()).toEqual(['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月']);
    s.setMonth(1);
    expect(s.dayLabels()).toHaveLength(29);
    expect(s.dayLabels().slice(0, 3)).toEqual(['初一', '初二', '初三']);
    s.setMonth(2);
    expect(s.dayLabels()).toHaveLength(30);
    expect(s.dayLabels().at(-1)).toBe('三十');

    // The month is still 2 from the lunar steps above, so the solar rows are those of February
    // 2024.
    s.setCalendar('solar');
    expect(s.monthLabels()[0]).toBe('1月');
    expect(s.dayLabels()).toHaveLength(29);
    expect(s.dayLabels().at(-1)).toBe('29日');
    setNow(at(2023, 6, 1));
    const in2023 = new DatePickerNoYearState(at(2024, 2, 29));
    // the present year's February: 28 rows, so the 29th shows (and gives) the 28th
    expect([in2023.dayLabels().length, shows(in2023), TimeUtils.format(in2023.result())]).toEqual([28, '2月 28日', '2024-02-28 00:00:00']);
  });

  it('takes the present moment once, when made', () => {
    setNow(at(2024, 6, 1));
    const s = new DatePickerNoYearState(null, true);
    setNow(at(2025, 6, 1));
    s.setMonth(1);
    // 2024's 正月 has 29 days, 2025's 30
    expect([s.reference.getFullYear(), s.dayLabels().length, s.year]).toEqual([2024, 29, 2024]);
  });
});
