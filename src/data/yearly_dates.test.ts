/*
 * Compares the rows that the windows of stored dates yield with those found by reckoning each
 * stored date singly. The seeded dates go into the table once and are also kept in a map, so the
 * expectations come from TimeUtils and not from the query. Each case sets the clock, reckons every
 * date as a memorial day and as a birthday, then asks for months and single days: no expected row
 * may be missing, and the surplus is bounded by a count.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DBHelper } from '../helper/db_helper.ts';
import { TimeUtils, localDate } from '../helper/time_utils.ts';
import { setNow } from '../platform/clock/clock.ts';
import { quietFreshDb } from '../test_support/record_seed.ts';
import { MEMORIAL_DATES, yearlyDateCandidates } from './yearly_dates.ts';

/**
 * Every seventh day from 1930 to 2030 and every 29 February, each stored
 * once solar and once lunar (ids "s…" and "l…"), so that every lunar month
 * and day, leap months and 30ths included, is among them.
 */
async function seedDates(): Promise<Map<string, [Date, boolean]>> {
  const stored = new Map<string, [Date, boolean]>();
  const days: Date[] = [];
  for (let d = localDate(1930, 0, 1); d.getFullYear() <= 2030; d = localDate(d.getFullYear(), d.getMonth(), d.getDate() + 7)) {
    days.push(d);
  }
  for (let y = 1932; y <= 2028; y += 4) days.push(localDate(y, 1, 29));
  const db = await DBHelper.getDB();
  const values: (string | number)[] = [];
  for (const day of days) {
    for (const lunar of [false, true]) {
      const id = `${lunar ? 'l' : 's'}${TimeUtils.formatDate(day)}`;
      if (stored.has(id)) continue;
      stored.set(id, [day, lunar]);
      values.push(id, TimeUtils.format(day), lunar ? 1 : 0);
    }
  }
  // Each row binds three values, so the step must stay a multiple of 3: 900 values make 300 whole
  // rows, and the marks match them. Another step could split a row between two statements.
  for (let i = 0; i < values.length; i += 900) {
    const part = values.slice(i, i + 900);
    const marks = Array.from({ length: part.length / 3 }, () => `(?, '', 0, '', '', '', ?, 0, 0, ?)`).join(', ');
    await db.execute(
      `INSERT INTO memorial_date (id, name, "index", createTime, noticeDate, personId, memorialDate, isNotice, isShowNotice, isSolarToLunar) VALUES ${marks}`,
      part,
    );
  }
  return stored;
}

/** The ids whose next occurrence, as a memorial day or as a birthday counts it, falls in [start, end]. */
function occurring(next: Map<string, Date>, start: Date, end: Date): string[] {
  return [...next].filter(([, at]) => at >= start && at <= end).map(([id]) => id);
}

/**
 * `month` counts from 1 and may run past 12 into the next year. Day 0 of the following month is
 * the last day of this one: monthOf(2024, 2) ends on 29 February.
 */
const monthOf = (year: number, month: number): [Date, Date] => [
  localDate(year, month - 1, 1),
  new Date(year, month, 0, 23, 59, 59, 999),
];

let stored: Map<string, [Date, boolean]>;

beforeAll(async () => {
  await quietFreshDb();
  stored = await seedDates();
});

describe('the rows whose yearly date occurs in a range', () => {
  it.each([
    { today: '2024-06-15', note: 'mid-year' },
    { today: '2024-02-10', note: 'lunar new year' },
    { today: '2025-01-20', note: 'before a lunar new year, in a year with a leap sixth month' },
    { today: '2023-03-01', note: 'after a 28-day February' },
  ])('are all found, and hardly more (a 29 February that recurred today may be among them), seen on $today ($note)', async ({ today }) => {
    const t = TimeUtils.toTime(`${today} 00:00:00`);
    // The clock stands at 10:00 while the query is handed midnight, so a birthday of today must be
    // found although its midnight has gone by.
    setNow(new Date(t.getTime() + 10 * 3600 * 1000));
    const nextAsMemorial = new Map<string, Date>();
    const nextAsBirthday = new Map<string, Date>();
    for (const [id, [date, lunar]] of stored) {
      nextAsMemorial.set(id, TimeUtils.getNextDate(date, lunar, false));
      const [over, next] = TimeUtils.getPrevNextDays(date, lunar, true);
      // a birthday stands on today on its day, else on its next occurrence
      nextAsBirthday.set(id, over === 0 ? t : localDate(t.getFullYear(), t.getMonth(), t.getDate() + next));
    }
    const leapDays = [...stored.keys()].filter((id) => id.startsWith('s') && id.endsWith('-02-29')).length;
    const ranges: [Date, Date][] = [];
    // Runs from the month before today's to thirteen months on, since a lunar year with a leap
    // month outlasts twelve solar months.
    for (let k = -1; k <= 13; k++) ranges.push(monthOf(t.getFullYear(), t.getMonth() + 1 + k));
    // Single days, up to the last before a solar date of today comes round: 364 days after
    // 2024-06-15 is 2025-06-14.
    for (const offset of [0, 1, 45, 200, 364]) {
      const day = localDate(t.getFullYear(), t.getMonth(), t.getDate() + offset);
      ranges.push([day, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999)]);
    }
    for (const [start, end] of ranges) {
      const found = new Set(await yearlyDateCandidates(MEMORIAL_DATES, start, end, t));
      const wanted = new Set([...occurring(nextAsMemorial, start, end), ...occurring(nextAsBirthday, start, end)]);
      const label = `${TimeUtils.formatDate(start)}..${TimeUtils.formatDate(end)}`;
      expect([...wanted].filter((id) => !found.has(id)), label).toEqual([]);
      expect(found.size, label).toBeLessThanOrEqual(wanted.size + leapDays);
    }
  });
});
