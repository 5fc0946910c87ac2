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
// those within the range. For the month's counts, `yearlyDateGroups` lets
// each window carry the shift that takes its stored days to their next
// occurrence (whole years for a solar window, a number of days for a run of
// lunar days), so that the statement places every row itself and gives one
// row per day of the range: nothing is reckoned per row.
import { lunarDaysFallingOn, lunarOfDate, solarOfLunar, solarOfLunarDay } from '../helper/lunar_utils.ts';
import { TimeUtils, localDate } from '../helper/time_utils.ts';
import type { Row, SqlValue } from '../platform/database/database.ts';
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

/**
 * [from, to, lunar, shift]: the stored dates of the days `from` to `to`
 * ("yyyy-MM-dd"), of rows whose lunar flag is `lunar` (0 or 1), and the
 * date modifier that takes each of them to its next occurrence ("+3 years",
 * "-12 days"); null where that is not known from the window.
 */
type Window = [string, string, number, string | null];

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

/** A count of days for [year, month, day] of the proleptic Gregorian calendar, for telling how far apart days are. */
function dayNumber([y, m, d]: readonly number[]): number {
  // days from 1970-01-01, by whole eras of 400 years
  const year = m <= 2 ? y - 1 : y;
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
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

/** A date modifier that moves a date by `n` of the unit. */
const shiftBy = (n: number, unit: 'years' | 'days'): string => `${n < 0 ? '' : '+'}${n} ${unit}`;

/**
 * The solar windows: for each calendar year of the days, their month and day
 * in every stored year, and 29 February where they hold 1 March of a common
 * year, moved by whole years to that calendar year.
 */
function solarWindows(days: Date[], years: string[]): Window[] {
  const byYear = new Map<number, Date[]>();
  for (const d of days) byYear.set(d.getFullYear(), [...(byYear.get(d.getFullYear()) ?? []), d]);
  return [...byYear].flatMap(([on, ofYear]) => {
    const from = TimeUtils.formatDateNoYear(ofYear[0]);
    const to = TimeUtils.formatDateNoYear(ofYear[ofYear.length - 1]);
    const leapDay = ofYear.some((d) => d.getMonth() === 2 && d.getDate() === 1 && localDate(on, 1, 29).getDate() !== 29);
    return years.flatMap((y): Window[] => {
      const shift = shiftBy(on - Number(y), 'years');
      const windows: Window[] = [[`${y}-${from}`, `${y}-${to}`, 0, shift]];
      // (where the days run over the end of February the window holds 29 February already)
      if (leapDay && from > '02-29') windows.push([`${y}-02-29`, `${y}-02-29`, 0, shift]);
      return windows;
    });
  });
}

/**
 * The lunar windows: the solar days, in each lunar year that a stored year
 * touches, of the lunar days that fall within the range in today's lunar
 * year or the next, joined into runs of days that recur the same number of
 * days later. A lunar year the library cannot reckon gives the whole of its
 * two solar years, without a shift.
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
  // each lunar day wanted, with the day of the range it recurs on
  const wanted = new Map<string, { md: [number, number]; on: number }>();
  for (const d of days) {
    const falling = lunarDaysFallingOn(d);
    if (falling.year !== thisYear && falling.year !== thisYear + 1) continue;
    const on = dayNumber([d.getFullYear(), d.getMonth() + 1, d.getDate()]);
    for (const md of falling.days) {
      if (falling.year === thisYear + 1 && !passedThisYear(md)) continue;
      wanted.set(md.join(), { md, on });
    }
  }
  if (wanted.size === 0) return [];
  const lunarYears = new Set(years.flatMap((y) => [Number(y) - 1, Number(y)]));
  const windows: Window[] = [];
  for (const year of lunarYears) {
    const sorted: { ymd: [number, number, number]; n: number; shift: number }[] = [];
    try {
      for (const { md: [m, d], on } of wanted.values()) {
        const ymd = solarOfLunarDay(d, m, year);
        if (!ymd) continue;
        const n = dayNumber(ymd);
        sorted.push({ ymd, n, shift: on - n });
      }
    } catch {
      windows.push([`${pad(year, 4)}-01-01`, `${pad(year + 1, 4)}-12-31`, 1, null]);
      continue;
    }
    sorted.sort((a, b) => a.n - b.n);
    for (let i = 0; i < sorted.length; ) {
      let j = i;
      while (j + 1 < sorted.length && sorted[j + 1].n - sorted[j].n <= 1 && sorted[j + 1].shift === sorted[i].shift) j += 1;
      windows.push([dayText(sorted[i].ymd), dayText(sorted[j].ymd), 1, shiftBy(sorted[i].shift, 'days')]);
      i = j + 1;
    }
  }
  return windows;
}

/** The windows of the stored dates that may have their next occurrence, as seen on `today`, within [start, end]; none when no row can. */
async function occurrenceWindows(columns: YearlyDateColumns, start: Date, end: Date, today: Date): Promise<Window[]> {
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
  return [...(solarDays.length ? solarWindows(solarDays, years) : []), ...lunarWindows(days, years, today)];
}

/** The statement's head: the windows, as a table `w` that drives the join. */
function windowTable(): string {
  return `WITH w(dayFrom, dayTo, isLunar, shift) AS MATERIALIZED (
     SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3 FROM json_each(?))`;
}

/** The join of the windows with the table `t`, each window a range of the date column's index. */
function windowJoin({ table, date, lunar }: YearlyDateColumns): string {
  const day = dayOf(`t.${date}`);
  return `FROM w CROSS JOIN ${table} AS t ON ${day} >= w.dayFrom AND ${day} <= w.dayTo AND (t.${lunar} IS 1) = w.isLunar`;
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
  const windows = await occurrenceWindows(columns, start, end, today);
  if (windows.length === 0) return [];
  const rows = await queryRawRows(
    `${windowTable()}
     SELECT ${select.map((c) => `t.${c} AS ${c}`).join(', ')} ${windowJoin(columns)}`,
    [JSON.stringify(windows)],
  );
  const seen = new Set<unknown>();
  return rows.filter((r) => !seen.has(r.id) && seen.add(r.id));
}

/** The ids of `yearlyDateRows`. */
export async function yearlyDateCandidates(columns: YearlyDateColumns, start: Date, end: Date, today: Date): Promise<string[]> {
  return (await yearlyDateRows(columns, ['id'], start, end, today)).map((r) => String(r.id));
}

/** The rows of one stored day and calendar whose next occurrence lies in the range asked for. */
export interface YearlyDateGroup {
  /** The stored day, "yyyy-MM-dd". */
  stored: string;
  /** The rows recur by the lunar calendar. */
  lunar: boolean;
  /** Midnight of the rows' next occurrence. */
  next: Date;
  count: number;
  /** Of each row (in no particular order), the values of the columns asked for; none when none were. */
  values: SqlValue[][];
}

/**
 * The rows whose yearly date has its next occurrence, as seen on `today`,
 * within [start, end], grouped by stored day and calendar, solar groups
 * first, each by stored day; only the rows that meet `where` (a condition on
 * the table `t`), and with `values` the columns (of `t`) whose values each
 * group lists for each row. The statement moves each row to its occurrence
 * by its window, giving one row per day of the range that lists its rows;
 * a row that its window does not move is reckoned on its own.
 */
export async function yearlyDateGroups(
  columns: YearlyDateColumns,
  start: Date,
  end: Date,
  today: Date,
  options: { where?: string; values?: readonly string[] } = {},
): Promise<YearlyDateGroup[]> {
  const windows = await occurrenceWindows(columns, start, end, today);
  if (windows.length === 0) return [];
  const { where, values = [] } = options;
  const day = dayOf(`t.${columns.date}`);
  const range = [TimeUtils.formatDate(start), TimeUtils.formatDate(end)];
  // the windows do not overlap, but for those of a lunar year the library cannot reckon: there a row
  // that two windows hold counts once, moved where one of them moves it
  const overlap = windows.some((w) => w[3] === null);
  const next = overlap ? `max(date(${day}, w.shift))` : `date(${day}, w.shift)`;
  const listedColumns = values.map((c, i) => `, t.${c} AS v${i}`).join('');
  // one row per day of the range, listing its rows: a statement that groups the rows by their stored day costs more
  const rows = await queryRawRows(
    `${windowTable()},
     r AS (
       SELECT ${day} AS stored, w.isLunar AS isLunar, ${next} AS next${listedColumns}
       ${windowJoin(columns)}${where ? ` AND (${where})` : ''}${overlap ? ' GROUP BY t.rowid' : ''})
     SELECT next, json_group_array(json_array(stored, isLunar${values.map((_, i) => `, v${i}`).join('')})) AS rows FROM r
       WHERE next IS NULL OR (next >= ? AND next <= ?)
       GROUP BY next`,
    [JSON.stringify(windows), ...range],
  );
  const from = TimeUtils.toDate(start).getTime();
  const groups = new Map<string, YearlyDateGroup>();
  for (const r of rows) {
    const next = typeof r.next === 'string' ? dayOfText(r.next) : null;
    for (const [stored, isLunar, ...rowValues] of JSON.parse(String(r.rows)) as [string, number, ...SqlValue[]][]) {
      const key = `${isLunar} ${stored}`;
      let group = groups.get(key);
      if (!group) {
        const lunar = isLunar === 1;
        const on = next ?? reckoned(stored, lunar, today);
        if (!on || on.getTime() < from || on.getTime() > end.getTime()) continue;
        group = { stored, lunar, next: on, count: 0, values: [] };
        groups.set(key, group);
      }
      group.count += 1;
      if (rowValues.length) group.values.push(rowValues);
    }
  }
  return [...groups.values()].sort((a, b) => Number(a.lunar) - Number(b.lunar) || (a.stored < b.stored ? -1 : a.stored > b.stored ? 1 : 0));
}

/**
 * The next occurrence (midnight) of a stored day, as a memorial day or
 * birthday stands in the calendar (on today where it recurs today); null
 * for a text that is no date.
 */
function reckoned(stored: string, lunar: boolean, today: Date): Date | null {
  const date = dayOfText(stored);
  return date && TimeUtils.getNextDate(date, lunar, false, today);
}

/** Midnight of a day written "yyyy-MM-dd"; null for a text that names no day. */
function dayOfText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = localDate(y, mo - 1, d);
  return day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}
