/*
 * Pins down the date arithmetic of the daily book and then the book itself, with the current
 * moment passed in as an argument, so no clock has to be set. The two helper functions are tested
 * first because `put` and `takeDue` get their next firing from them. Each book test builds its own
 * `DailySchedule`, fills it with `put`, and reads the result through `takeDue`, `list` and
 * `nextDue`. Order matters there: `takeDue` moves entries on, so the later expectations describe
 * the book after that call.
 */
import { describe, expect, it } from 'vitest';
import { DailySchedule, firstFiring, nextAtTimeOfDay } from './daily_schedule.ts';

// Local times (the tests run in Asia/Shanghai).
const t = (s: string): Date => new Date(s);

describe('firstFiring', () => {
  it.each([
    ['a time ahead fires at itself, days ahead too', '2024-05-20T08:30:00', '2024-05-10T12:00:00', '2024-05-20T08:30:00'],
    ['exactly now fires now', '2024-05-10T12:00:00', '2024-05-10T12:00:00', '2024-05-10T12:00:00'],
    ['a past date whose time of day is still ahead today', '2023-01-01T18:15:30', '2024-05-10T12:00:00', '2024-05-10T18:15:30'],
    ['a past date whose time of day has gone today', '2024-05-10T11:59:00', '2024-05-10T12:00:00', '2024-05-11T11:59:00'],
    ['midnight past, across a year end', '2024-12-01T00:00:00', '2024-12-31T23:30:00', '2025-01-01T00:00:00'],
  ])('%s', (_name, time, now, expected) => {
    expect(firstFiring(t(time), t(now))).toEqual(t(expected));
  });
});

describe('nextAtTimeOfDay', () => {
  it('strictly after moves to the next day at the same moment, not before', () => {
    const at = t('2024-02-28T09:00:00');
    // With `strictly`, the candidate for day 0 equals `from` and is rejected, so day 1 wins. 2024
    // is a leap year, so that day is 29 February and not 1 March.
    expect(nextAtTimeOfDay(at, t('2024-02-28T09:00:00'), true)).toEqual(t('2024-02-29T09:00:00'));
    expect(nextAtTimeOfDay(at, t('2024-02-28T09:00:00'), false)).toEqual(t('2024-02-28T09:00:00'));
  });

  it('refuses an invalid date instead of looping', () => {
    // Every comparison with NaN is false, so none of the three candidate days is accepted and the
    // loop runs out into the throw.
    expect(() => nextAtTimeOfDay(t('2024-02-28T09:00:00'), new Date(NaN), true)).toThrow(RangeError);
  });
});

describe('DailySchedule', () => {
  const req = (id: number, time: string, title = `t${id}`) => ({ id, title, body: `b${id}`, time: t(time) });

  it('gives reminders due together at once, earliest first, and moves each to its next day', () => {
    const book = new DailySchedule();
    const start = t('2024-05-10T08:00:00');
    // Id 2 goes in before id 1 at the same time, so the expected order 3, 1, 2 shows that ties are
    // broken by id and not by insertion.
    book.put(req(2, '2024-05-10T09:00:00'), start);
    book.put(req(1, '2024-05-10T09:00:00'), start);
    book.put(req(3, '2024-05-10T08:59:00'), start);
    book.put(req(4, '2024-05-11T09:00:00'), start);

    expect(book.takeDue(t('2024-05-10T08:58:59'))).toEqual([]);
    const due = book.takeDue(t('2024-05-10T09:00:00'));
    expect(due.map((f) => f.request.id)).toEqual([3, 1, 2]);
    expect(due[0].due).toEqual(t('2024-05-10T08:59:00'));
    // Reminder 4 was not due and keeps its date; the others moved to 11 May, where 1, 2 and 4 tie
    // at 09:00 and sort by id.
    expect(book.list().map((p) => [p.id, p.next])).toEqual([
      [3, t('2024-05-11T08:59:00')],
      [1, t('2024-05-11T09:00:00')],
      [2, t('2024-05-11T09:00:00')],
      [4, t('2024-05-11T09:00:00')],
    ]);
    expect(book.nextDue()).toBe(t('2024-05-11T08:59:00').getTime());
  });

  it('fires a reminder missed for days once, then at its next time of day after now', () => {
    const book = new DailySchedule();
    book.put(req(1, '2024-05-10T09:00:00'), t('2024-05-10T08:00:00'));
    // The firing carries the moment that was missed first, 10 May. The next one is counted from
    // `now`: 09:00 on 13 May is already gone at 10:00, so it lands on 14 May.
    const due = book.takeDue(t('2024-05-13T10:00:00'));
    expect(due.map((f) => f.due)).toEqual([t('2024-05-10T09:00:00')]);
    expect(book.list()[0].next).toEqual(t('2024-05-14T09:00:00'));
    expect(book.takeDue(t('2024-05-13T23:00:00'))).toEqual([]);
  });

  it('replaces a reminder of the same id, and keeps its own copy of what it was given', () => {
    const book = new DailySchedule();
    const first = req(7, '2024-05-10T09:00:00', 'old');
    book.put(first, t('2024-05-10T08:00:00'));
    book.put(req(7, '2024-05-10T20:00:00', 'new'), t('2024-05-10T08:00:00'));
    first.time.setFullYear(2000);
    expect(book.list()).toEqual([
      { id: 7, title: 'new', body: 'b7', time: t('2024-05-10T20:00:00'), next: t('2024-05-10T20:00:00') },
    ]);
    expect(book.remove(7)).toBe(true);
    expect(book.remove(7)).toBe(false);
    expect(book.nextDue()).toBeNull();
  });

  it.each([
    ['a fractional id', { id: 1.5, time: t('2024-05-10T09:00:00') }],
    ['a NaN id', { id: NaN, time: t('2024-05-10T09:00:00') }],
    ['an invalid time', { id: 1, time: new Date('garbage') }],
  ])('refuses %s', (_name, r) => {
    const book = new DailySchedule();
    // The request is checked before the map is touched, so a refused one leaves the book empty.
    expect(() => book.put({ title: '', body: '', ...r }, t('2024-05-10T08:00:00'))).toThrow(RangeError);
    expect(book.list()).toEqual([]);
  });
});
