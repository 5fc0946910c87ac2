// What places each row of a yearly date (a memorial day, a birthday) in a
// list ordered by its next occurrence: its id, its stored date as text and
// its two flags, in the list's load order.
import { packedRows } from './packed_rows.ts';
import type { Conditions } from './sql_conditions.ts';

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

export interface YearlyPlaceColumns {
  table: string;
  /** The stored date. */
  date: string;
  /** The flag of a lunar date. */
  lunar: string;
  /** The flag of a reminder. */
  notice: string;
}

/** The places of the rows of the conditions, in the order given (an ORDER BY text; '': the engine's). */
export async function yearlyPlaces(columns: YearlyPlaceColumns, conds: Conditions, orderBy: string): Promise<YearlyPlace[]> {
  const { date, lunar, notice } = columns;
  const rows = await packedRows(columns.table, ["ifnull(id, '')", `ifnull(${date}, '')`, `(${lunar} IS 1) || (${notice} IS 1)`], conds, orderBy);
  return rows.map(([id, time, flags]) => ({ id, time, isLunar: flags[0] === '1', isNotice: flags[1] === '1' }));
}
