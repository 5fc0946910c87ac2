// The records of a range as the home calendar's month counts them: a few
// columns of each row, no joins, and the count of each day.
import type { Row, SqlValue } from '../../platform/database/database.ts';
import { queryRawRows } from '../table_ops.ts';
import { dayOf } from '../day_index.ts';

/**
 * One record as the month counts it: its id, the stored text of the date
 * that places it on a day, and the ids of its persons as stored
 * (participant lists split, empty entries left out).
 */
export interface CalendarRow {
  id: string;
  time: string;
  personIds: string[];
  /** The further columns asked for (`CalendarRowQuery.more`), as read. */
  more: Row;
  /** The number of records of the row's day within the range. */
  dayCount: number;
}

export interface CalendarRowQuery {
  /** The column (or expression) of the date that places a record. */
  time: string;
  /** Columns that hold one person id each. */
  persons: readonly string[];
  /** Columns that hold person ids joined by ",". */
  personLists?: readonly string[];
  /** Further columns to read. */
  more?: readonly string[];
  /** The range condition, the same as the table's list query applies. */
  where: string;
  whereArgs: SqlValue[];
  /** The order in which the table's list query loads its records, which decides the first of a day. */
  orderBy: string;
}

function idsOf(value: unknown, isList: boolean): string[] {
  if (typeof value !== 'string' || value === '') return [];
  return isList ? value.split(',').filter((id) => id !== '') : [value];
}

/**
 * How many rows of each day `calendarRows` reads: that many in the list
 * query's order, or (`earliest`) that many earliest first, ties in the list
 * query's order.
 */
export type FirstOfDay = number | { earliest: number };

/**
 * The rows of the table that meet the condition, day by day, each day's in
 * the list query's order; with `firstOfDay`, only that many of each day
 * (each still telling how many its day has), so that a month reads about
 * one row per day and kind, whatever the book holds. With 0 the statement
 * only counts: one row per day, of no record (an empty id, no persons),
 * holding the day's earliest time.
 */
export async function calendarRows(table: string, q: CalendarRowQuery, firstOfDay?: FirstOfDay): Promise<CalendarRow[]> {
  if (firstOfDay === 0) return calendarDays(table, q);
  const earliest = typeof firstOfDay === 'object';
  const first = earliest ? firstOfDay.earliest : firstOfDay;
  const lists = q.personLists ?? [];
  const more = q.more ?? [];
  const columns = [...q.persons, ...lists, ...more];
  const day = dayOf(q.time);
  const rows = await queryRawRows(
    `SELECT * FROM (
       SELECT id, ${q.time} AS calendarTime${columns.map((c) => `, ${c}`).join('')},
         count(*) OVER (PARTITION BY ${day}) AS dayCount,
         row_number() OVER (PARTITION BY ${day} ORDER BY ${earliest ? `${q.time}, ` : ''}${q.orderBy}) AS dayRank
       FROM ${table} WHERE ${q.where})
     ${first === undefined ? '' : 'WHERE dayRank <= ?'}
     ORDER BY substr(calendarTime, 1, 10), dayRank`,
    first === undefined ? q.whereArgs : [...q.whereArgs, first],
  );
  return rows.map((r) => ({
    id: String(r.id),
    time: typeof r.calendarTime === 'string' ? r.calendarTime : '',
    personIds: [...q.persons.flatMap((c) => idsOf(r[c], false)), ...lists.flatMap((c) => idsOf(r[c], true))],
    more: Object.fromEntries(more.map((c) => [c, r[c]])),
    dayCount: Number(r.dayCount),
  }));
}

/** The days of the rows that meet the condition, counted, in day order: see `calendarRows`. */
async function calendarDays(table: string, q: CalendarRowQuery): Promise<CalendarRow[]> {
  const day = dayOf(q.time);
  const rows = await queryRawRows(
    `SELECT min(${q.time}) AS calendarTime, count(*) AS dayCount FROM ${table} WHERE ${q.where} GROUP BY ${day} ORDER BY ${day}`,
    q.whereArgs,
  );
  return rows.map((r) => ({
    id: '',
    time: typeof r.calendarTime === 'string' ? r.calendarTime : '',
    personIds: [],
    more: {},
    dayCount: Number(r.dayCount),
  }));
}
