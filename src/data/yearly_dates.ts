// Which rows hold a yearly date (a memorial day, a birthday) whose occurrence
// can fall within a range of days, found through the index of the date
// column instead of by reckoning every row's occurrence.
//
// A next occurrence lies between today and a year on. A solar date recurs
// on its month and day (29 February also on 1 March); a lunar one on the
// solar days that its lunar month and day fall on in the lunar year of
// today, or in the next where this year's is past, which in each stored
// year are a few runs of days. So the rows wanted lie in a few windows of stored dates
// per year that the column holds: one statement walks the years present
// through the index, a second reads the rows of the windows (the columns
// asked for only: a wide row costs several times a narrow one). The rows
// found are a superset: the caller reckons each one's occurrence and keeps
// those within the range.
import { lunarDaysFallingOn, lunarOfDate, solarOfLunar, solarOfLunarDay } from '../helper/lunar_utils.ts';
import { TimeUtils, localDate } from '../helper/time_utils.ts';
import type { Row } from '../platform/database/database.ts';
import { queryRawRows } from './table_ops.ts';
import { dayOf } from './day_index.ts';

/** The table and columns of a yearly date. */
export interface YearlyDateColumns {
  table: string;
  /** The stored date, in the storage form. */
  date: string;
  /** The flag that makes the date recur by the lunar calendar (set when it is the integer 1). */
  lunar: string;
}

/** The memorial days' dates. */
export const MEMORIAL_DATES: YearlyDateColumns = { table: 'memorial_date', date: 'memorialDate', lunar: 'isSolarToLunar' };
/** The persons' birthdays. */
export const BIRTHDAYS: YearlyDateColumns = { table: 'person_info', date: 'birthday', lunar: 'isSolarToLunar' };

/** [from, to, lunar]: the stored dates of the days `from` to `to` ("yyyy-MM-dd"), of rows whose lunar flag is `lunar` (0 or 1). */
type Window = [string, string, number];

/** More than the days from one occurrence of a lunar day to the next (a year of 13 months, a leap month's day on its later month). */
const MAX_DAYS_AHEAD = 420;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function dayText([y, m, d]: readonly number[]): string {
  return `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
}

/** The days from `start` to `end`, each at midnight. */
function daysOf(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let d = TimeUtils.toDate(start); d.getTime() <= end.getTime(); ) {
    days.push(d);
    d = localDate(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return days;
}

/** A count of days for [year, month, day], for telling days that follow each other. */
function dayNumber([y, m, d]: readonly number[]): number {
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return Math.round(t.getTime() / 86_400_000);
}

/** The years (4-digit texts) of the stored dates, walked through the day index of the column. */
async function storedYears({ table, date }: YearlyDateColumns): Promise<string[]> {
  const day = dayOf(date);
  const first = (from: string) =>
    `SELECT CAST(substr(${date}, 1, 4) AS INTEGER) FROM ${table}
      WHERE ${day} >= ${from} AND ${day} GLOB '[0-9][0-9][0-9][0-9]*' ORDER BY ${day} LIMIT 1`;
  const rows = await queryRawRows(
    `WITH RECURSIVE y(v) AS (
       SELECT (${first("'0000'")})
       UNION ALL
       SELECT (${first("printf('%04d', v + 1)")}) FROM y WHERE v IS NOT NULL AND v < 9999)
     SELECT v FROM y WHERE v IS NOT NULL`,
  );
  return rows.map((r) => pad(Number(r.v), 4));
}

/** The solar windows: the days' month and day in every stored year, and 29 February where they hold 1 March of a common year. */
function solarWindows(days: Date[], years: string[]): Window[] {
  const from = TimeUtils.formatDateNoYear(days[0]);
  const to = TimeUtils.formatDateNoYear(days[days.length - 1]);
  const leapDay = days.some((d) => d.getMonth() === 2 && d.getDate() === 1 && localDate(d.getFullYear(), 1, 29).getDate() !== 29);
  return years.flatMap((y): Window[] => {
    const windows: Window[] = [[`${y}-${from}`, `${y}-${to}`, 0]];
    if (leapDay) windows.push([`${y}-02-29`, `${y}-02-29`, 0]);
    return windows;
  });
}

/**
 * The lunar windows: the solar days, in each lunar year that a stored year
 * touches, of the lunar days that fall within the range in today's lunar
 * year or the next, joined into runs. A lunar year the library cannot
 * reckon gives the whole of its two solar years.
 */
function lunarWindows(days: Date[], years: string[], today: Date): Window[] {
  const thisYear = lunarOfDate(today).year;
  // a lunar day whose occurrence of this lunar year is still ahead (or today) recurs next on that one
  const passedThisYear = ([m, d]: [number, number]): boolean => {
    try {
      const [y, mo, day] = solarOfLunar(d, m, thisYear);
      return localDate(y, mo - 1, day).getTime() < today.getTime();
    } catch {
      return true;
    }
  };
  const wanted = new Map<string, [number, number]>();
  for (const d of days) {
    const falling = lunarDaysFallingOn(d);
    if (falling.year !== thisYear && falling.year !== thisYear + 1) continue;
    for (const md of falling.days) {
      if (falling.year === thisYear + 1 && !passedThisYear(md)) continue;
      wanted.set(md.join(), md);
    }
  }
  if (wanted.size === 0) return [];
  const lunarYears = new Set(years.flatMap((y) => [Number(y) - 1, Number(y)]));
  const windows: Window[] = [];
  for (const year of lunarYears) {
    let found: [number, number, number][];
    try {
      found = [...wanted.values()].flatMap(([m, d]) => {
        const ymd = solarOfLunarDay(d, m, year);
        return ymd ? [ymd] : [];
      });
    } catch {
      windows.push([`${pad(year, 4)}-01-01`, `${pad(year + 1, 4)}-12-31`, 1]);
      continue;
    }
    const sorted = found.map((ymd) => ({ ymd, n: dayNumber(ymd) })).sort((a, b) => a.n - b.n);
    for (let i = 0; i < sorted.length; ) {
      let j = i;
      while (j + 1 < sorted.length && sorted[j + 1].n - sorted[j].n <= 1) j += 1;
      windows.push([dayText(sorted[i].ymd), `${dayText(sorted[j].ymd)}`, 1]);
      i = j + 1;
    }
  }
  return windows;
}

/**
 * The rows (the columns named) whose yearly date may have its next
 * occurrence, as seen on `today`, within [start, end] (a month or a day):
 * every row whose occurrence falls there is among them, each once.
 */
export async function yearlyDateRows(
  columns: YearlyDateColumns,
  select: readonly string[],
  start: Date,
  end: Date,
  today: Date,
): Promise<Row[]> {
  // a next occurrence is never before today, nor more than a (long lunar) year after it
  const first = Math.max(start.getTime(), today.getTime());
  const last = Math.min(end.getTime(), localDate(today.getFullYear(), today.getMonth(), today.getDate() + MAX_DAYS_AHEAD).getTime());
  const days = daysOf(new Date(first), new Date(last));
  if (days.length === 0) return [];
  const years = await storedYears(columns);
  if (years.length === 0) return [];
  // a solar date recurs next within a year: on the day a year after today it has recurred today already
  const yearOn = localDate(today.getFullYear() + 1, today.getMonth(), today.getDate()).getTime();
  const solarDays = days.filter((d) => d.getTime() < yearOn);
  const windows = [...(solarDays.length ? solarWindows(solarDays, years) : []), ...lunarWindows(days, years, today)];
  if (windows.length === 0) return [];
  const { table, date, lunar } = columns;
  const day = dayOf(`t.${date}`);
  // the windows drive the join, each a range of the date column's index
  const rows = await queryRawRows(
    `WITH w(dayFrom, dayTo, isLunar) AS (VALUES ${windows.map(() => '(?, ?, ?)').join(', ')})
     SELECT ${select.map((c) => `t.${c} AS ${c}`).join(', ')} FROM w
       CROSS JOIN ${table} AS t ON ${day} >= w.dayFrom AND ${day} <= w.dayTo AND (t.${lunar} IS 1) = w.isLunar`,
    windows.flat(),
  );
  const seen = new Set<unknown>();
  return rows.filter((r) => !seen.has(r.id) && seen.add(r.id));
}

/** The ids of `yearlyDateRows`. */
export async function yearlyDateCandidates(columns: YearlyDateColumns, start: Date, end: Date, today: Date): Promise<string[]> {
  return (await yearlyDateRows(columns, ['id'], start, end, today)).map((r) => String(r.id));
}
