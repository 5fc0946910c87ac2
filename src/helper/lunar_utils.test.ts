/*
 * Checks lunar dates at two levels. Through TimeUtils it covers texts, zodiac signs, yearly
 * occurrences and day counts, where bad input mostly ends in a log entry and a fallback value.
 * Directly on lunar_utils it covers the conversions read from month tables, which throw or return
 * null instead. The lunar-typescript library is the reference for those tables, compared day by
 * day for a choice of years. Tests whose result depends on today set the clock with setNow before
 * they call anything.
 */
import { describe, expect, it } from 'vitest';
import { setNow } from '../platform/clock/clock.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { Lunar, LunarYear, Solar } from 'lunar-typescript';
import {
  LUNAR_FIRST_YEAR,
  LUNAR_LAST_YEAR,
  lunarDaysFallingOn,
  lunarMonthsOfYear,
  lunarOfDate,
  lunarYearMonth,
  solarOfLunar,
  solarOfLunarDay,
} from './lunar_utils.ts';
import { at, freshTimeStateEachTest } from './time_test_hooks.ts';
import { TimeUtils, localDate } from './time_utils.ts';

const ymd = (d: Date): string => TimeUtils.formatDate(d);

// Called at the top level, so it applies to each describe below. The tests count entries of
// QuarnLogUtils.err from zero and set their own clock, so neither may carry over from the test
// before.
freshTimeStateEachTest();

describe('lunar texts', () => {
  it.each([
    [at(2024, 2, 10), '2024年正月初一'],
    [at(2024, 2, 10, 23), '2024年正月初一'],
    [at(2023, 4, 5), '2023年闰二月十五'],
    [at(2023, 3, 6), '2023年二月十五'],
    [at(2024, 2, 9), '2023年腊月三十'],
    [at(2020, 1, 1), '2019年腊月初七'],
    [at(2024, 3, 9), '2024年正月廿九'],
    [at(2026, 1, 18), '2025年冬月三十'],
  ])('formatLunarDate(%s) = %s', (date, text) => {
    expect(TimeUtils.formatLunarDate(date)).toBe(text);
    // The expected short text is the full one cut after 年, so both formats must agree on month and
    // day: 2023年闰二月十五 leaves 闰二月十五.
    expect(TimeUtils.formatLunarDateNoYear(date)).toBe(text.slice(text.indexOf('年') + 1));
  });

  it('gives the empty text for no date silently, for an invalid date with a log', () => {
    expect(TimeUtils.formatLunarDate(null)).toBe('');
    expect(TimeUtils.formatLunarDate()).toBe('');
    expect(QuarnLogUtils.err).toHaveLength(0);
    expect(TimeUtils.formatLunarDate(new Date(NaN))).toBe('');
    expect(QuarnLogUtils.err).toHaveLength(1);
    expect(TimeUtils.formatLunarDateNoYear(new Date(NaN))).toBe('');
  });

  it('getLunar gives year, month (negative when leap), day and year branch; a failure falls back to def', () => {
    // The branch index is (2023 - 4) mod 12 = 3, and the leap second month shows as -2.
    expect(TimeUtils.getLunar(at(2023, 4, 5))).toEqual({ year: 2023, month: -2, day: 15, yearZhiIndex: 3 });
    // The clock stands on 正月初一 of 2024, so the fallback for the invalid date can be told apart:
    // month 1, day 1, and branch (2024 - 4) mod 12 = 4.
    setNow(at(2024, 2, 10, 9));
    expect(TimeUtils.getLunar(new Date(NaN))).toEqual({ year: 2024, month: 1, day: 1, yearZhiIndex: 4 });
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  // A leap month is a month of its own: 2023-03-06 and 2023-04-05 are both the 15th, but of months
  // 2 and -2, so they do not match. The year plays no part, as the first pair shows.
  it.each([
    [at(2024, 2, 10), at(2025, 1, 29), true],
    [at(2023, 3, 6), at(2023, 4, 5), false],
    [at(2024, 2, 10), at(2024, 2, 11), false],
    [at(2024, 2, 10), null, false],
    [null, at(2024, 2, 10), false],
  ])('isSameMonthDayLunar(%s, %s) = %s', (a, b, expected) => {
    expect(TimeUtils.isSameMonthDayLunar(a, b)).toBe(expected);
  });
});

describe('zodiac animal and constellation', () => {
  // The animal changes at lunar new year, not on 1 January: 2020-01-01 still belongs to lunar 2019
  // (猪), and 鼠 begins on 2020-01-25.
  it.each([
    [at(2024, 2, 9), '兔'],
    [at(2024, 2, 10), '龙'],
    [at(2020, 1, 1), '猪'],
    [at(2020, 1, 25), '鼠'],
    [at(2031, 6, 1), '猪'],
  ])('getShengXiao(%s) = %s', (date, animal) => {
    expect(TimeUtils.getShengXiao(date)).toBe(animal);
  });

  // The dates come as the last day of one constellation and the first of the next, which pins each
  // boundary from both sides. 摩羯 runs across the year's end: 1 January lies before January's start
  // day 20, so the lookup goes to index (1 + 10) % 12 = 11, the December entry.
  it.each([
    [1, 1, '摩羯'], [1, 19, '摩羯'], [1, 20, '水瓶'], [2, 18, '水瓶'], [2, 19, '双鱼'],
    [3, 20, '双鱼'], [3, 21, '白羊'], [4, 19, '白羊'], [4, 20, '金牛'], [5, 20, '金牛'],
    [5, 21, '双子'], [6, 21, '双子'], [6, 22, '巨蟹'], [7, 22, '巨蟹'], [7, 23, '狮子'],
    [8, 22, '狮子'], [8, 23, '处女'], [9, 22, '处女'], [9, 23, '天秤'], [10, 23, '天秤'],
    [10, 24, '天蝎'], [11, 22, '天蝎'], [11, 23, '射手'], [12, 21, '射手'], [12, 22, '摩羯'],
    [12, 31, '摩羯'],
  ])('getXingZuo of %i-%i is %s', (month, day, name) => {
    expect(TimeUtils.getXingZuo(at(2023, month, day))).toBe(name);
  });
});

describe('lunar occurrences', () => {
  // These are the fallbacks for a day the year lacks. For day 30 of month 1 in 2024 the month has
  // 29 days, so the day is cut to 29: 28 days after 2024-02-10 is 2024-03-09. Month 12 of lunar
  // 2024 ends in solar 2025, so the solar year can be one higher than the year asked for.
  it.each([
    ['day 30 in a 29-day month falls on 廿九', 30, 1, 2024, '2024-03-09', '正月廿九'],
    ['a leap month the year lacks becomes the ordinary month', 5, -4, 2024, '2024-05-12', '四月初五'],
    ['a leap month the year has stays leap', 5, -4, 2020, '2020-05-27', '闰四月初五'],
    ['腊月三十 in a year whose 腊月 has 29 days', 30, 12, 2024, '2025-01-28', '腊月廿九'],
  ])('getYearLunar: %s', (_, day, month, year, solar, lunarText) => {
    const d = TimeUtils.getYearLunar(day, month, year);
    expect(ymd(d)).toBe(solar);
    expect(TimeUtils.format(d)).toBe(`${solar} 00:00:00`);
    // Reading the result back as a lunar text confirms that the solar day is the lunar day meant,
    // not just a matching string.
    expect(TimeUtils.formatLunarDateNoYear(d)).toBe(lunarText);
    expect(QuarnLogUtils.err).toHaveLength(0);
  });

  // Each row breaks one rule: a day above 30, below 1 or not whole, and a month beyond 12 or equal
  // to 0. None of them is cut to a valid day, unlike day 30 in a short month.
  it.each([
    [31, 1, 2024],
    [0, 1, 2024],
    [1.5, 1, 2024],
    [1, 13, 2024],
    [1, 0, 2024],
  ])('getYearLunar(%s, %s, %s) is logged and gives today', (day, month, year) => {
    setNow(at(2024, 7, 7, 15));
    expect(ymd(TimeUtils.getYearLunar(day, month, year))).toBe('2024-07-07');
    // The clock stands at 15:00, so hour 0 shows that the fallback is the start of today and not
    // the current moment.
    expect(TimeUtils.getYearLunar(day, month, year).getHours()).toBe(0);
    // Two failing calls with the same arguments leave a single entry in the log.
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  it('getLunarYearMonth gives the month used and its length', () => {
    // The second element is the month really used: 2024 has no leap fourth month, so -4 turns into
    // 4, while 2020 has one and keeps -4.
    expect(TimeUtils.getLunarYearMonth(-4, 2024)).toEqual([2024, 4, 29]);
    expect(TimeUtils.getLunarYearMonth(-4, 2020)).toEqual([2020, -4, 29]);
    expect(TimeUtils.getLunarYearMonth(6, 2025)).toEqual([2025, 6, 30]);
    // Here a bad month number reaches the caller as an exception, where getYearLunar logs it and
    // gives today.
    expect(() => TimeUtils.getLunarYearMonth(13, 2024)).toThrow(RangeError);
  });
});

// The two kinds of day count differently. A memorial day counts from the stored date itself, and
// on the day the next one is 0 days away: 2020-05-01 to 2024-05-01 gives 1461 and 0. A birthday
// counts from its latest occurrence, and on the day it already points to the following year: 0 and
// 365. A stored memorial date still ahead gives a negative first count, such as -2191.
describe('anniversary counts', () => {
  // [today, stored date, lunar, birthday, [overDays, nextDays], next date]
  const cases: [string, Date, Date, boolean, boolean, number[], string][] = [
    // solar memorial day: 2020-05-01
    ['solar memorial, the day before', at(2024, 4, 30, 10), at(2020, 5, 1), false, false, [1460, 1], '2024-05-01'],
    ['solar memorial, on the day', at(2024, 5, 1, 10), at(2020, 5, 1), false, false, [1461, 0], '2024-05-01'],
    ['solar memorial, the day after', at(2024, 5, 2, 10), at(2020, 5, 1), false, false, [1462, 364], '2025-05-01'],
    ['solar memorial in the future', at(2024, 5, 1, 10), at(2030, 5, 1), false, false, [-2191, 0], '2024-05-01'],
    ['solar memorial of 29 February, 28 February', at(2023, 2, 28), at(2020, 2, 29), false, false, [1095, 1], '2023-03-01'],
    ['solar memorial of 29 February, 1 March', at(2023, 3, 1), at(2020, 2, 29), false, false, [1096, 0], '2023-03-01'],
    // solar birthday: 2020-05-01
    ['solar birthday, the day before', at(2024, 4, 30, 10), at(2020, 5, 1), false, true, [365, 1], '2024-05-01'],
    ['solar birthday, on the day', at(2024, 5, 1, 10), at(2020, 5, 1), false, true, [0, 365], '2025-05-01'],
    ['solar birthday, the day after', at(2024, 5, 2, 10), at(2020, 5, 1), false, true, [1, 364], '2025-05-01'],
    // lunar memorial day: 正月初一 2024 (2024-02-10); 正月初一 is 2025-01-29 and 2026-02-17
    ['lunar memorial, the day before', at(2025, 1, 28, 10), at(2024, 2, 10), true, false, [353, 1], '2025-01-29'],
    ['lunar memorial, on the day', at(2025, 1, 29, 10), at(2024, 2, 10), true, false, [354, 0], '2025-01-29'],
    ['lunar memorial, the day after', at(2025, 1, 30, 10), at(2024, 2, 10), true, false, [355, 383], '2026-02-17'],
    ['lunar memorial in the future', at(2025, 1, 29, 10), at(2026, 2, 17), true, false, [-384, 0], '2025-01-29'],
    // lunar birthday: 正月初一
    ['lunar birthday, the day before', at(2025, 1, 28, 10), at(2024, 2, 10), true, true, [353, 1], '2025-01-29'],
    ['lunar birthday, on the day', at(2025, 1, 29, 10), at(2024, 2, 10), true, true, [0, 384], '2026-02-17'],
    ['lunar birthday, the day after', at(2025, 1, 30, 10), at(2024, 2, 10), true, true, [1, 383], '2026-02-17'],
    // lunar birthday on 腊月三十 (2024-02-09); 腊月 of lunar 2024 and 2025 has 29 days
    ['lunar birthday on 三十, on 廿九 of a short month', at(2025, 1, 28, 10), at(2024, 2, 9), true, true, [0, 384], '2026-02-16'],
    // across the summer-time changes of zones that have them (Europe: 2024-03-31 and 2024-10-27),
    // counted in calendar days as everywhere else
    ['solar birthday after the March change', at(2024, 3, 20, 10), at(1990, 4, 10), false, true, [345, 21], '2024-04-10'],
    ['solar birthday passed before the March change', at(2024, 4, 10, 10), at(1990, 3, 20), false, true, [21, 344], '2025-03-20'],
    ['solar memorial after the March change', at(2024, 3, 20, 10), at(2020, 4, 10), false, false, [1440, 21], '2024-04-10'],
    // 三月初三: 2023-04-22, 2024-04-11
    ['lunar birthday after the March change', at(2024, 3, 20, 10), at(2000, 4, 7), true, true, [333, 22], '2024-04-11'],
    ['solar birthday after the October change', at(2024, 10, 20, 10), at(1990, 11, 5), false, true, [350, 16], '2024-11-05'],
    ['solar memorial after the October change', at(2024, 10, 20, 10), at(2020, 11, 5), false, false, [1445, 16], '2024-11-05'],
    // 十月初五: 2023-11-17, 2024-11-05
    ['lunar memorial after the October change', at(2024, 10, 20, 10), at(2023, 11, 17), true, false, [338, 16], '2024-11-05'],
  ];

  it.each(cases)('%s', (_, today, stored, isLunar, isBirthday, counts, nextDate) => {
    setNow(today);
    // Counts are whole calendar days. From 2024-03-20 to 2024-04-10 is 21 days, although in a zone
    // that puts its clocks forward in between the span is an hour shorter, and dividing
    // milliseconds and rounding down would give 20.
    expect(TimeUtils.getPrevNextDays(stored, isLunar, isBirthday)).toEqual(counts);
    // The date has to agree with the second count: today plus nextDays is the next date, as
    // 2024-05-01 plus 365 days is 2025-05-01 for the birthday.
    const next = TimeUtils.getNextDate(stored, isLunar, isBirthday);
    expect(TimeUtils.format(next)).toBe(`${nextDate} 00:00:00`);
    expect(QuarnLogUtils.err).toHaveLength(0);
  });
});

describe('the months of a lunar year', () => {
  it.each([
    [2023, [1, 2, -2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [2025, [1, 2, 3, 4, 5, 6, -6, 7, 8, 9, 10, 11, 12]],
    [2024, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [LUNAR_FIRST_YEAR, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('lunarMonthsOfYear(%i) puts the leap month after the ordinary one', (year, months) => {
    expect(lunarMonthsOfYear(year)).toEqual(months);
  });

  it('refuses the years the library reckons wrong, years past the calendar, and no whole numbers', () => {
    // 2023.5 and NaN are stopped by the whole-number check; NaN would pass the range comparisons,
    // since each comparison with it is false.
    for (const year of [0, -1, LUNAR_LAST_YEAR + 1, 2023.5, NaN]) expect(() => lunarMonthsOfYear(year)).toThrow(RangeError);
  });

  it('gives the months the library gives for years of every age', () => {
    // A stride of 97 years checks about a hundred years spread over the whole calendar instead of
    // thousands.
    for (let year = LUNAR_FIRST_YEAR; year <= LUNAR_LAST_YEAR; year += 97) {
      const library = LunarYear.fromYear(year).getMonthsInYear();
      expect(lunarMonthsOfYear(year), String(year)).toEqual(library.map((m) => m.getMonth()));
      // Month numbers alone would not reveal a wrong length, which would shift the later days of
      // the year, so the lengths are compared too.
      expect(library.map((m) => lunarYearMonth(m.getMonth(), year)[2]), String(year)).toEqual(library.map((m) => m.getDayCount()));
    }
  });

  it('refuses solar days before its first lunar month and lunar years outside it', () => {
    const before = new Date(2000, 5, 1);
    // The Date constructor reads the years 0 to 99 as 1900 to 1999, so year 0 can only be set
    // afterwards. The result, 1 June of year 0, lies before the first month of the table.
    before.setFullYear(0);
    expect(() => lunarOfDate(before)).toThrow(RangeError);
    expect(() => lunarYearMonth(1, LUNAR_LAST_YEAR + 1)).toThrow(RangeError);
    // For the same year past the end lunarYearMonth throws, while this lookup answers null.
    expect(solarOfLunarDay(1, 1, LUNAR_LAST_YEAR + 1)).toBeNull();
    // the last solar day a date can name is still in the calendar
    expect(lunarOfDate(localDate(9999, 11, 31)).year).toBe(9999);
  });
});

describe('the conversions read from the kept month tables', () => {
  // with the years whose months are not twelve and a leap month of 29 or 30 days (8, 236, 237)
  const years = [1, 8, 19, 236, 237, 1582, 1583, 1899, 1900, 1984, 2023, 2024, 2025, 2033, 2100, 2222, 9998];

  it.each(years)('give what the library itself reckons, for every day of %i and the next, every lunar day of its year', (year) => {
    // A lunar year ends in the following solar year, so the loop runs through both. It relies on
    // localDate taking small years as they stand: were year 8 read as 1908, the condition would
    // fail at once and nothing would be compared. A day past the month's end rolls over into the
    // next month.
    for (let d = localDate(year, 0, 1); d.getFullYear() <= year + 1; d = localDate(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      // the ten days the Gregorian calendar skipped in 1582 fail in both
      const outcome = (read: () => { year: number; month: number; day: number }) => {
        // A failure becomes text as well, so both sides must fail on the same days and with the
        // same message. Date itself has 5 to 14 October 1582, so the loop does reach those days.
        try {
          const { year: y, month, day } = read();
          return `${y} ${month} ${day}`;
        } catch (e) {
          return String(e);
        }
      };
      const library = outcome(() => {
        const l = Solar.fromYmd(d.getFullYear(), d.getMonth() + 1, d.getDate()).getLunar();
        return { year: l.getYear(), month: l.getMonth(), day: l.getDay() };
      });
      const mine = outcome(() => lunarOfDate(d));
      // The assertion runs only on a mismatch; days that agree cost no more than a string
      // comparison.
      if (mine !== library) expect(mine, ymd(d)).toBe(library);
    }
    for (const m of LunarYear.fromYear(year).getMonthsInYear()) {
      // Three days are enough for a month: solarOfLunar adds day - 1 to the month's first day, so
      // the days between follow from the first, and 30 tests the cut in a 29-day month.
      for (const day of [1, 29, 30]) {
        const [, used, days] = lunarYearMonth(m.getMonth(), year);
        // The library is given the day already cut to the month's length, while solarOfLunar below
        // gets the raw day and has to cut it itself.
        const s = Lunar.fromYmd(year, used, Math.min(day, days)).getSolar();
        expect(solarOfLunar(day, m.getMonth(), year), `${year} ${m.getMonth()} ${day}`).toEqual([s.getYear(), s.getMonth(), s.getDay()]);
      }
    }
  });

  it('lunarDaysFallingOn gives the day itself, a leap month the year lacks, and the 30th of a 29-day month', () => {
    // 2024-03-09 is 2024 正月廿九, the last day of a 29-day month, and 2024 has no leap month
    expect(lunarDaysFallingOn(at(2024, 3, 9))).toEqual({ year: 2024, days: [[1, 29], [-1, 29], [1, 30], [-1, 30]] });
    // 2023-03-22 is 2023 闰二月初一: only a leap second month's day falls on it
    expect(lunarDaysFallingOn(at(2023, 3, 22))).toEqual({ year: 2023, days: [[-2, 1]] });
    // 2023-02-21 is 2023 二月初二; the year has its leap second month, so no leap day falls back on it
    expect(lunarDaysFallingOn(at(2023, 2, 21))).toEqual({ year: 2023, days: [[2, 2]] });
    // Each of the four pairs must lead back to the same solar day: -1 falls back to month 1, and
    // 30 is cut to 29.
    for (const [month, day] of lunarDaysFallingOn(at(2024, 3, 9)).days) {
      expect(solarOfLunar(day, month, 2024)).toEqual([2024, 3, 9]);
    }
  });

  it('solarOfLunarDay names only the days a year has', () => {
    expect(solarOfLunarDay(29, 1, 2024)).toEqual([2024, 3, 9]);
    // solarOfLunar would place this day on the 29th, 2024-03-09; here a day or month the year
    // lacks gives null, which lets a caller tell the two apart.
    expect(solarOfLunarDay(30, 1, 2024)).toBeNull();
    expect(solarOfLunarDay(1, -2, 2024)).toBeNull();
    expect(solarOfLunarDay(1, -2, 2023)).toEqual([2023, 3, 22]);
  });
});
