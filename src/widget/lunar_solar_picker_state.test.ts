/*
 * Exercises the picker's state without drawing it: a state is opened on a date-time, its wheels
 * are turned or its calendar switched, and the result is read from its rows, labels and solar
 * date. `turn` and `switchCalendar` hand back a state and leave the one they are called on usable,
 * so tests chain them or start several turns from one state. Most expectations go through
 * `expectShown`, which checks the rows along with the labels.
 */
import { describe, expect, it } from 'vitest';
import { setNow } from '../platform/clock/clock.ts';
import { at, freshTimeStateEachTest } from '../helper/time_test_hooks.ts';
import { localDate, TimeUtils } from '../helper/time_utils.ts';
import { LunarSolarPickerState, type PickerOpening } from './lunar_solar_picker_state.ts';

freshTimeStateEachTest();

/**
 * These are positions in `columns`, `value` and `labels` alike, and the first argument of `turn`.
 * A state opened without the time has no 3 and 4.
 */
const WHEELS = { year: 0, month: 1, day: 2, hour: 3, minute: 4 } as const;

/**
 * `more` is spread last, so it can replace the bounds and even `current`, as the refused openings
 * at the end do.
 */
function open(current: Date | null, lunar: boolean, showTime = true, more: Partial<PickerOpening> = {}): LunarSolarPickerState {
  return LunarSolarPickerState.open({ current, min: TimeUtils.minDate, max: TimeUtils.maxDate, lunar, showTime, ...more });
}

/** Each wheel's value stands among its rows (the wheel shows it), and the labels are what the test expects. */
function expectShown(s: LunarSolarPickerState, labels: string[]): void {
  // The drawn wheel jumps to its first row when its rows lack the value it holds, so a value
  // outside them would show a wrong date.
  s.columns.forEach((rows, k) => expect(rows.map((r) => r.value)).toContain(s.value[k]));
  expect(s.labels).toEqual(labels);
}

const full = (d: Date): string => TimeUtils.format(d);

/** The row of the month wheel labelled so. */
const monthValue = (s: LunarSolarPickerState, label: string): number => {
  // Looked up by label, so that the tests need not know which number stands for a leap month such
  // as 闰二月.
  const row = s.columns[WHEELS.month].find((r) => r.label === label);
  if (!row) throw new Error(`no month row ${label}`);
  return row.value;
};

describe('switching calendars', () => {
  it('keeps the day and the time of day, and reports the solar date-time with the flag of the calendar shown', () => {
    const solar = open(at(2023, 4, 10, 10, 30, 45), false);
    expectShown(solar, ['2023年', '4月', '10日', '10 时', '30 分']);
    expect([full(solar.date), solar.lunar]).toEqual(['2023-04-10 10:30:00', false]);

    const lunar = solar.switchCalendar(true);
    expectShown(lunar, ['2023年', '闰二月', '二十', '10 时', '30 分']);
    expect([full(lunar.date), lunar.lunar]).toEqual(['2023-04-10 10:30:00', true]);

    expectShown(lunar.switchCalendar(false), ['2023年', '4月', '10日', '10 时', '30 分']);
    // Switching to the calendar already shown returns the same object, which React's `setState`
    // takes as no change.
    expect(lunar.switchCalendar(true)).toBe(lunar);
  });

  it('reads a day of the lunar year before the solar one in the lunar year it belongs to', () => {
    // The lunar year 2024 begins on 2024-02-10, so the day before is still the last of 腊月 2023.
    const s = open(at(2024, 2, 9), true);
    expectShown(s, ['2023年', '腊月', '三十', '00 时', '00 分']);
    expect(full(s.date)).toBe('2024-02-09 00:00:00');
  });
});

describe('the wheels follow each other', () => {
  it('lists the months of a lunar year in order, the leap month after the ordinary one', () => {
    const s = open(at(2023, 4, 10), true);
    expect(s.columns[WHEELS.month].map((r) => r.label)).toEqual([
      '正月', '二月', '闰二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月',
    ]);
    // 2023 has thirteen months because of 闰二月; 2024 has no leap month and so twelve.
    expect(s.turn(WHEELS.year, 2024).columns[WHEELS.month]).toHaveLength(12);
    expect(s.columns[WHEELS.day].map((r) => r.label)).toEqual([
      '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
      '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
      '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九',
    ]);
  });

  it('turns a leap month the new year lacks into the ordinary month of its number', () => {
    const s = open(at(2023, 4, 10, 10, 30), true).turn(WHEELS.year, 2024);
    expectShown(s, ['2024年', '二月', '二十', '10 时', '30 分']);
    expect(full(s.date)).toBe('2024-03-29 10:30:00');
  });

  // Each start is on a day the new month lacks. 闰二月 2023 has 29 days, so 三十 becomes 廿九, which is
  // 2023-04-19; the 31st of January becomes the 29th of February in 2024 and the 28th in 2023.
  it.each([
    ['lunar 2023 二月 三十 to 闰二月 (29 days)', at(2023, 3, 21), true, '三十', '闰二月', ['2023年', '闰二月', '廿九'], '2023-04-19'],
    ['solar 2024-01-31 to February', at(2024, 1, 31), false, '31日', '2月', ['2024年', '2月', '29日'], '2024-02-29'],
    ['solar 2023-01-31 to February', at(2023, 1, 31), false, '31日', '2月', ['2023年', '2月', '28日'], '2023-02-28'],
  ])('makes a day past the end of the new month its last day: %s', (_name, start, lunar, startDay, month, labels, day) => {
    const s = open(start, lunar, false);
    expect(s.labels[WHEELS.day]).toBe(startDay);
    const turned = s.turn(WHEELS.month, monthValue(s, month));
    expectShown(turned, labels);
    expect(TimeUtils.formatDate(turned.date)).toBe(day);
  });

  it('gives each month its own number of days', () => {
    const s = open(at(2023, 4, 10), false);
    expect([2, 4, 12].map((m) => s.turn(WHEELS.month, m).columns[WHEELS.day].length)).toEqual([28, 30, 31]);
    // The year is turned first: February has its 29th day in 2024 but not in 2023.
    expect(s.turn(WHEELS.year, 2024).turn(WHEELS.month, 2).columns[WHEELS.day]).toHaveLength(29);
  });

  it('turns the hour and the minute on their own; the seconds are 0', () => {
    const s = open(at(2023, 4, 10, 10, 30, 59), true).turn(WHEELS.hour, 23).turn(WHEELS.minute, 5);
    expectShown(s, ['2023年', '闰二月', '二十', '23 时', '05 分']);
    expect(s.columns[WHEELS.hour].map((r) => r.label).slice(0, 2)).toEqual(['00 时', '01 时']);
    expect(s.columns[WHEELS.minute]).toHaveLength(60);
    expect(full(s.date)).toBe('2023-04-10 23:05:00');
  });
});

describe('without the time', () => {
  it('has no hour or minute wheel and reports the day at 00:00:00', () => {
    const s = open(at(2023, 4, 10, 10, 30), true, false);
    expect(s.columns).toHaveLength(3);
    expectShown(s, ['2023年', '闰二月', '二十']);
    expect(full(s.date)).toBe('2023-04-10 00:00:00');
    // The switch lands on 10日 of April and the turn moves it to the 12th; the time stays at
    // midnight throughout.
    expect(full(s.switchCalendar(false).turn(WHEELS.day, 12).date)).toBe('2023-04-12 00:00:00');
  });
});

describe('opened without a date', () => {
  it('starts on the present of the clock', () => {
    setNow(at(2024, 2, 10, 8, 5, 3));
    expectShown(open(null, false), ['2024年', '2月', '10日', '08 时', '05 分']);
    // The same clock reading in the lunar calendar: 2024-02-10 is the first day of the lunar year.
    expectShown(open(null, true, false), ['2024年', '正月', '初一']);
  });
});

describe('bounds', () => {
  it('runs the solar years from 0 to 2222; year 0 is kept as year 0', () => {
    // `localDate` counts months from 0, so 5 is June, whereas `at` counts them from 1.
    // JavaScript's `Date` constructor reads the years 0 to 99 as 1900 to 1999, which is why year 0
    // and, below, year 99 are checked.
    const s = open(localDate(0, 5, 15), false, false);
    const years = s.columns[WHEELS.year];
    expect([years.length, years[0].label, years.at(-1)?.label]).toEqual([2223, '0年', '2222年']);
    expectShown(s, ['0年', '6月', '15日']);
    expect([s.date.getFullYear(), s.date.getMonth(), s.date.getDate()]).toEqual([0, 5, 15]);
    expect(s.turn(WHEELS.year, 99).date.getFullYear()).toBe(99);
  });

  it('runs the lunar side from 0001 正月初一 to 2222 冬月廿八', () => {
    // The first of January of year 0 lies before the first lunar day on offer, 0001-02-12, so the
    // start is moved forward to it. Switching over from the solar side must do the same.
    const first = open(localDate(0, 0, 1), true);
    expectShown(first, ['1年', '正月', '初一', '00 时', '00 分']);
    expect(full(first.date)).toBe('0001-02-12 00:00:00');
    expect(first.columns[WHEELS.year][0].label).toBe('1年');
    expectShown(open(localDate(0, 0, 1), false).switchCalendar(true), ['1年', '正月', '初一', '00 时', '00 分']);

    // The latest date, 2222-12-31, is 冬月廿八. The last lunar year therefore has no 腊月, and its last
    // month stops at the 28th.
    const last = open(TimeUtils.maxDate, true, false);
    expectShown(last, ['2222年', '冬月', '廿八']);
    expect(last.columns[WHEELS.month].at(-1)?.label).toBe('冬月');
    expect(last.columns[WHEELS.day].at(-1)?.label).toBe('廿八');
    expect(full(last.date)).toBe('2222-12-31 00:00:00');
    // 腊月 turned to the last year, which ends before it, becomes that year's last month; the day follows the bound
    const late = open(at(2222, 1, 20), true, false);
    expectShown(late, ['2221年', '腊月', '初八']);
    expectShown(late.turn(WHEELS.year, 2222), ['2222年', '冬月', '初八']);
    // 21 days after 腊月初八 the day is 廿九. Turned to 2222, the month falls back to 冬月 and the day to
    // 廿八, the last one within the bound.
    expectShown(open(at(2222, 2, 10), true, false).turn(WHEELS.year, 2222), ['2222年', '冬月', '廿八']);
  });

  it('brings a start beyond a bound to the bound, its time too', () => {
    // The latest date is at midnight, so on that day the hour wheel has just 00 and the 10:30 is
    // lost. One day earlier the bound no longer cuts the hours, and there are 24 again.
    const s = open(at(2300, 1, 1, 10, 30), false);
    expectShown(s, ['2222年', '12月', '31日', '00 时', '00 分']);
    expect(full(s.date)).toBe('2222-12-31 00:00:00');
    expect(s.columns[WHEELS.hour].map((r) => r.label)).toEqual(['00 时']);
    expect(s.turn(WHEELS.day, 30).columns[WHEELS.hour]).toHaveLength(24);
  });

  it('offers only the rows within bounds given to the minute', () => {
    const s = open(at(2024, 5, 6, 9, 30), false, true, { min: at(2024, 5, 6, 8, 15), max: at(2024, 6, 2, 17, 0) });
    const labels = (k: number) => s.columns[k].map((r) => r.label);
    expect(labels(WHEELS.year)).toEqual(['2024年']);
    expect(labels(WHEELS.month)).toEqual(['5月', '6月']);
    expect(labels(WHEELS.day)[0]).toBe('6日');
    expect(labels(WHEELS.hour)[0]).toBe('08 时');
    // 15 is the first minute only in the earliest hour, 08, of the earliest day.
    expect(s.turn(WHEELS.hour, 8).columns[WHEELS.minute][0].label).toBe('15 分');
    // the hour wheel turned to 08 on the earliest day keeps the minute within bounds
    expectShown(s.turn(WHEELS.minute, 0).turn(WHEELS.hour, 8), ['2024年', '5月', '6日', '08 时', '15 分']);
    // June ends at the 2nd here, so the 6th becomes the 2nd. 09:30 is before the 17:00 limit of
    // that day and is kept.
    const june = s.turn(WHEELS.month, 6);
    expectShown(june, ['2024年', '6月', '2日', '09 时', '30 分']);
    expect(june.columns[WHEELS.day].map((r) => r.label)).toEqual(['1日', '2日']);
    expect(june.columns[WHEELS.hour].at(-1)?.label).toBe('17 时');
  });

  it.each([
    ['an invalid start', { current: new Date(NaN) }],
    ['an invalid bound', { max: new Date(NaN) }],
    ['a latest date before the earliest', { min: at(2024, 1, 2), max: at(2024, 1, 1) }],
  ])('refuses %s', (_name, more) => {
    // `LunarSolarPicker.open` builds the state before it shows the sheet, so a refused opening
    // rejects there with no sheet on screen.
    expect(() => open(at(2024, 1, 1), false, true, more)).toThrow(RangeError);
  });
});
