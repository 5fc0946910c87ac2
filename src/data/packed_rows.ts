// Many narrow rows read as one text made by the engine: a book of many
// thousand rows then costs one value to hand over instead of one object a
// row. For the few columns that place a record in a long list.
import type { Conditions } from './sql_conditions.ts';
import { queryRawRows } from './table_ops.ts';

/** Separate the fields of a row, and the rows: characters no id, kind, stored date or number holds. */
const FIELD = '\u001f';
const ROW = '\u001e';

/**
 * The values of the expressions (each one giving text, never NULL) of the
 * rows of the conditions, in the order given (an ORDER BY text; '': the
 * engine's), each row as its list of texts.
 */
export async function packedRows(table: string, fields: readonly string[], conds: Conditions, orderBy: string): Promise<string[][]> {
  const row = fields.join(' || char(31) || ');
  const order = orderBy ? ` ORDER BY ${orderBy}` : '';
  const where = conds.where ? ` WHERE ${conds.where}` : '';
  // The rows are ordered in a subquery, whose rows the aggregate takes as
  // they come (an ordered subquery is not merged into an aggregate query):
  // an ORDER BY within group_concat sorts them through a b-tree instead, at
  // about half as much again.
  const rows = await queryRawRows(`SELECT group_concat(line, char(30)) AS packed FROM (SELECT ${row} AS line FROM ${table}${where}${order})`, conds.whereArgs ?? []);
  const text = rows[0]?.packed;
  if (typeof text !== 'string' || text === '') return [];
  return text.split(ROW).map((line) => line.split(FIELD));
}
