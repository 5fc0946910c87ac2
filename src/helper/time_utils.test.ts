/*
 * Checks the formatting, parsing and day or year arithmetic of `TimeUtils`. Tests fix the clock
 * with `setNow` where the current time matters, and the hooks restore the real clock, forget `def`
 * and empty the error log between tests. Parsing has two routes, a direct reader for the storage
 * form and `parseISO` for other text, and the tests hold both to the same results. Failures do not
 * throw: they show as a fallback value together with an entry in the log.
 */
import { isValid, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { setNow } from '../platform/clock/clock.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { at, freshTimeStateEachTest } from './time_test_hooks.ts';
import { TimeUtils } from './time_utils.ts';


/**
 * Reads `err` afresh on each call, because `addError` replaces the array instead of adding to it.
 * The count is therefore 0 or 1, however many errors were logged.
 */
const loggedCount = (): number => QuarnLogUtils.err.length;

// Called outside a `describe`, so the hooks apply to all groups in the file.
freshTimeStateEachTest();

describe('formatting', () => {
  // Single digits from month to second, so that a missing zero or an unshifted month index would
  // show in the texts.
  const t = at(2024, 3, 5, 8, 7, 9);

  it.each([
    ['format', '2024-03-05 08:07:09'],
    ['formatDate', '2024-03-05'],
    ['formatDateNoYear', '03-05'],
    ['formatTimeHM', '08:07'],
    ['formatDateOnlyYear', '2024'],
    ['formatDateYMDHM', '2024-03-05 08:07'],
    ['formatDateChinese', '2024年03月05日 08:07'],
    ['formatDateChineseNoYear', '03月05日 08:07'],
    ['formatDateChineseYMD', '2024年03月05日'],
  ] as const)('%s gives %s', (name, expected) => {
    expect(TimeUtils[name](t)).toBe(expected);
  });

  it('gives the empty text for no time, without logging', () => {
    expect(TimeUtils.format(null)).toBe('');
    expect(TimeUtils.format()).toBe('');
    expect(TimeUtils.formatDate(undefined)).toBe('');
    expect(TimeUtils.formatDateYMDHM(null)).toBe('');
    expect(loggedCount()).toBe(0);
  });

  // An invalid date is not null, so it gets as far as `DateFormat.format`, whose RangeError is
  // caught and logged.
  it('logs an invalid date and gives the empty text', () => {
    expect(TimeUtils.format(new Date(NaN))).toBe('');
    expect(loggedCount()).toBe(1);
    expect(TimeUtils.formatDateChinese(new Date(NaN))).toBe('');
  });

  // Year 0 needs `setFullYear`: the `Date` constructor reads the years 0 to 99 as 1900 to 1999.
  it('keeps the picker bounds: year 0 and the end of 2222', () => {
    expect(TimeUtils.format(TimeUtils.minDate)).toBe('0000-01-01 00:00:00');
    expect(TimeUtils.minDate.getFullYear()).toBe(0);
    expect(TimeUtils.format(TimeUtils.maxDate)).toBe('2222-12-31 00:00:00');
  });

  it('now is the clock time in the storage form', () => {
    // The 999 milliseconds are dropped, not rounded up to the next second.
    setNow(at(2024, 3, 5, 23, 59, 58, 999));
    expect(TimeUtils.now()).toBe('2024-03-05 23:59:58');
  });

  it('formatDateRange bounds the whole day, the day of def without a date', () => {
    expect(TimeUtils.formatDateRange(at(2024, 3, 5, 15))).toEqual(['2024-03-05 00:00:00', '2024-03-05 23:59:59']);
    // The call above had a date and did not read `def`, so `def` takes its moment from this clock
    // setting. Had it been read earlier, the range would be that of another day.
    setNow(at(2021, 12, 31, 22));
    expect(TimeUtils.formatDateRange(null)).toEqual(['2021-12-31 00:00:00', '2021-12-31 23:59:59']);
  });
});

describe('def', () => {
  // `toBe` compares the object itself: `def` hands out the same `Date` until `resetDef`, even
  // after the clock has moved by years.
  it('is the clock time of its first read and does not move afterwards', () => {
    setNow(at(2024, 1, 2, 3, 4, 5));
    const first = TimeUtils.def;
    setNow(at(2030, 1, 1));
    expect(TimeUtils.def).toBe(first);
    expect(TimeUtils.format(TimeUtils.def)).toBe('2024-01-02 03:04:05');
    TimeUtils.resetDef();
    expect(TimeUtils.format(TimeUtils.def)).toBe('2030-01-01 00:00:00');
  });
});

describe('parsing', () => {
  // Only text of 19 characters with a space before the time takes the direct route; the "T" form,
  // the shorter forms and those with fractions go through `parseISO`. Digits beyond the
  // millisecond are cut, so .123456 gives 123.
  it.each([
    ['2024-03-10 08:00:00', at(2024, 3, 10, 8)],
    ['2024-03-10', at(2024, 3, 10)],
    ['2024-03-10 08:00', at(2024, 3, 10, 8)],
    ['2024-03-10T08:00:00', at(2024, 3, 10, 8)],
    ['2024-03-10 08:00:00.250', at(2024, 3, 10, 8, 0, 0, 250)],
    ['2024-03-10 08:00:00.123456', at(2024, 3, 10, 8, 0, 0, 123)],
    ['0000-01-01 00:00:00', TimeUtils.minDate],
  ])('reads %s as local time', (text, expected) => {
    expect(TimeUtils.toTime(text).getTime()).toBe(expected.getTime());
    expect(TimeUtils.toTimeOrNull(text)?.getTime()).toBe(expected.getTime());
    expect(loggedCount()).toBe(0);
  });

  // Compares the result with `parseISO` itself, so it holds in whatever zone the tests run. Text
  // the direct reader rejects, such as 29 February 2023 or hour 24, is passed on to `parseISO`,
  // which then decides.
  it.each([
    '2024-03-10 08:00:00',
    '0000-01-01 00:00:00',
    '0099-12-31 12:00:00',
    '2024-02-29 23:59:59',
    // a time the spring change skips and one the autumn change repeats, where the zone has them
    '2024-03-31 02:30:00',
    '2024-10-27 02:30:00',
    '2023-02-29 00:00:00',
    '2024-04-31 10:00:00',
    '2024-13-01 00:00:00',
    '2024-01-01 24:00:00',
    '2024-01-01 23:60:00',
  ])('reads the stored form %s as parseISO does', (text) => {
    const iso = parseISO(text);
    const read = TimeUtils.toTimeOrNull(text);
    // An invalid date has the time NaN, so both sides are brought to null before they are
    // compared.
    expect(read?.getTime() ?? null).toBe(isValid(iso) ? iso.getTime() : null);
  });

  // The expected values are UTC instants and do not depend on the local zone: 08:00 at +09:00 is
  // 23:00 UTC of the day before. `Date.UTC` counts months from 0, so 2 is March.
  it.each([
    ['2024-03-10T00:30:00Z', Date.UTC(2024, 2, 10, 0, 30)],
    ['2024-03-10 08:00:00+09:00', Date.UTC(2024, 2, 9, 23, 0)],
    ['2024-03-10T08:00:00.5+08:00', Date.UTC(2024, 2, 10, 0, 0, 0, 500)],
  ])('honours the zone of %s', (text, instant) => {
    expect(TimeUtils.toTime(text).getTime()).toBe(instant);
  });

  // Holds because this time has no milliseconds; the storage form would lose them.
  it('reads back what format wrote', () => {
    const t = at(1999, 12, 31, 23, 59, 59);
    expect(TimeUtils.toTime(TimeUtils.format(t)).getTime()).toBe(t.getTime());
  });

  // The hour 25 has the shape of the storage form but fails its range check, and `parseISO`
  // refuses it as well.
  it.each(['x', '2023-02-29', '2024-13-01', '2024-03-10 25:00:00', '10/03/2024'])(
    'logs %s and falls back: def when required, null when optional',
    (text) => {
      expect(TimeUtils.toTime(text)).toBe(TimeUtils.def);
      expect(loggedCount()).toBe(1);
      // The log holds one entry at most, so without emptying it the second failure could not be
      // told from the first.
      QuarnLogUtils.err = [];
      expect(TimeUtils.toTimeOrNull(text)).toBeNull();
      expect(loggedCount()).toBe(1);
    },
  );

  it('the empty text: toTime logs and gives def (the same moment every time); toTimeOrNull is silent', () => {
    setNow(at(2024, 6, 1, 12));
    const first = TimeUtils.toTime('');
    expect(loggedCount()).toBe(1);
    // The count stays at 1 after a second failure, so the error object is kept to show below that
    // a new one took its place.
    const loggedError = QuarnLogUtils.err[0].error;
    setNow(at(2025, 1, 1));
    const second = TimeUtils.toTime('');
    // The first failure fixed `def` at noon on 1 June 2024; the later clock setting does not
    // change what bad text falls back to.
    expect(second).toBe(first);
    expect(second.getTime()).toBe(at(2024, 6, 1, 12).getTime());
    expect(QuarnLogUtils.err[0].error).not.toBe(loggedError);

    QuarnLogUtils.err = [];
    expect(TimeUtils.toTimeOrNull('')).toBeNull();
    expect(loggedCount()).toBe(0);
  });
});

describe('calendar arithmetic', () => {
  it('toDate keeps the day and drops the time', () => {
    expect(TimeUtils.toDate(at(2024, 3, 5, 23, 59, 59, 999)).getTime()).toBe(at(2024, 3, 5).getTime());
  });

  // 2023 has no 29 February, so `setFullYear` rolls the day over to 1 March; 2024 has one and
  // keeps it. The time of day is dropped in each case.
  it.each([
    [at(2020, 2, 29, 15), 2023, at(2023, 3, 1)],
    [at(2020, 2, 29), 2024, at(2024, 2, 29)],
    [at(2024, 12, 31, 8), 2030, at(2030, 12, 31)],
  ])('getYear(%s, %i) = %s', (time, year, expected) => {
    expect(TimeUtils.getYear(time, year).getTime()).toBe(expected.getTime());
  });

  // Part days are cut toward zero: from 8 March 12:00 to 10 March 00:00 is 36 hours, 1.5 days,
  // which gives 1, and the reverse gives -1. A missing first time also gives -1, so callers cannot
  // tell it from one day before. The 366 spans 29 February 2024.
  it.each([
    [at(2024, 3, 10), at(2024, 3, 8, 12), 1],
    [at(2024, 3, 8, 12), at(2024, 3, 10), -1],
    [null, at(2024, 3, 10), -1],
    [at(2024, 3, 2, 23), at(2024, 3, 1), 1],
    [at(2024, 3, 1), at(2024, 3, 2, 23), -1],
    [at(2024, 3, 1, 10), at(2024, 3, 1, 20), 0],
    [at(2025, 2, 1), at(2024, 2, 1), 366],
    // across the summer-time changes of zones that have them (Europe: 2024-03-31 and 2024-10-27):
    // the wall clock counts, so the 23- or 25-hour day is one day
    [at(2024, 4, 1), at(2024, 3, 31), 1],
    [at(2024, 3, 31, 12), at(2024, 3, 30, 12), 1],
    [at(2024, 3, 30, 12), at(2024, 3, 31, 12), -1],
    [at(2024, 4, 10), at(2024, 3, 20), 21],
    [at(2024, 10, 28), at(2024, 10, 27), 1],
    [at(2024, 10, 27, 23, 30), at(2024, 10, 27), 0],
  ])('diffDays(%s, %s) = %i', (a, b, expected) => {
    // `toBe` tells 0 from -0. Ten hours backwards truncate to -0, and the `+ 0` in `diffDays`
    // turns that into the plain 0 expected here.
    expect(TimeUtils.diffDays(a, b)).toBe(expected);
  });

  // 23 hours truncate to 0 days, and a missing time counts as -1, so neither reaches the one day
  // needed.
  it('over needs at least one whole day', () => {
    expect(TimeUtils.over(at(2024, 3, 2), at(2024, 3, 1))).toBe(true);
    expect(TimeUtils.over(at(2024, 3, 1, 23), at(2024, 3, 1))).toBe(false);
    expect(TimeUtils.over(null, at(2024, 3, 1))).toBe(false);
  });

  // The year difference is reduced by one while the month and day have not been reached: on 14
  // March 2024 it is 24 - 1 = 23. Someone born on 29 February completes the year on 1 March in a
  // common year, because the 28th is still below 29.
  it.each([
    [at(2000, 3, 15), at(2024, 3, 14), 23],
    [at(2000, 3, 15), at(2024, 3, 15), 24],
    [at(2000, 3, 15), at(2024, 2, 20), 23],
    [at(2000, 12, 31), at(2001, 1, 1), 0],
    [at(2000, 2, 29), at(2001, 2, 28), 0],
    [at(2000, 2, 29), at(2001, 3, 1), 1],
    [null, at(2024, 3, 15), -1],
  ])('diffYears(%s, %s) = %i', (a, b, expected) => {
    expect(TimeUtils.diffYears(a, b)).toBe(expected);
  });

  // Both checks compare formatted texts, "03-05" or "2024", so the hour plays no part. A missing
  // time on either side gives false.
  it.each([
    [at(2020, 3, 5), at(2024, 3, 5, 22), true, false],
    [at(2024, 3, 5), at(2024, 3, 6), false, true],
    [at(2024, 3, 5), null, false, false],
    [null, at(2024, 3, 5), false, false],
  ])('isSameMonthDay / isSameYear of %s and %s', (a, b, sameMonthDay, sameYear) => {
    expect(TimeUtils.isSameMonthDay(a, b)).toBe(sameMonthDay);
    expect(TimeUtils.isSameYear(a, b)).toBe(sameYear);
  });
});
