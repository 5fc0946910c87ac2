// What places each row of a yearly date (a memorial day, a birthday) in a
// list ordered by its next occurrence: its id, its stored date as text and
// its two flags, in the list's load order. The rows come back as one text
// made by the engine, so that a book of many thousand rows costs one value
// to hand over instead of one object a row.
import type { Conditions } from './sql_conditions.ts';
import { queryRawRows } from './table_ops.ts';

/** One row as it places its entry. */
export interface YearlyPlace {
  id: string;
  /** The stored date as held (the storage form "yyyy-MM-dd HH:mm:ss" unless written otherwise); '' for NULL. */
  time: string;
  /** The date recurs by the lunar calendar (the flag holds the integer 1). */
  isLunar: boolean;
  /** A reminder is set (the flag holds the integer 1). */
  isNotice: boolean;
}

/** Separates the fields of a row, and the rows: characters no id or stored date holds. */
const FIELD = '\u001f';
const ROW = '\u001e';

export interface YearlyPlaceColumns {
  table: string;
  /** The stored date. */
  date: string;
  /** The flag of a lunar date. */
  lunar: string;
  /** The flag of a reminder. */
  notice: string;
}

/** The places of the rows of the conditions, in the order given (an ORDER BY text; none: the engine's). */
export async function yearlyPlaces(columns: YearlyPlaceColumns, conds: Conditions, orderBy: string): Promise<YearlyPlace[]> {
  const { table, date, lunar, notice } = columns;
  const row = `ifnull(id, '') || char(31) || ifnull(${date}, '') || char(31) || (${lunar} IS 1) || (${notice} IS 1)`;
  const where = conds.where ? ` WHERE ${conds.where}` : '';
  const rows = await queryRawRows(
    `SELECT group_concat(${row}, char(30)${orderBy ? ` ORDER BY ${orderBy}` : ''}) AS places FROM ${table}${where}`,
    conds.whereArgs ?? [],
  );
  const text = rows[0]?.places;
  if (typeof text !== 'string' || text === '') return [];
  return text.split(ROW).map((line) => {
    const [id, time, flags] = line.split(FIELD);
    return { id, time, isLunar: flags[0] === '1', isNotice: flags[1] === '1' };
  });
}
