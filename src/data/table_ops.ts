// The statements every table model shares: one statement per call, on the
// one open database, with bound arguments only.
import { DBHelper } from '../helper/db_helper.ts';
import type { QueryOptions, Row, SqlValue, Values } from '../platform/database/database.ts';
import { now, uuidv4 } from '../platform/clock/clock.ts';
import { identifier } from '../platform/database/sql_builder.ts';
import type { Conditions } from './sql_conditions.ts';
import { inClause } from './sql_conditions.ts';

export interface HasId {
  id: string;
  toMap(): Values;
}

export interface HasCreateTime extends HasId {
  createTime: Date;
  /** The update time of the tables that have one (named "lastUpDatetime" in "speech"). */
  updateTime?: Date;
  lastUpDatetime?: Date;
}

/**
 * Stamps a record that is being inserted with the present moment: its
 * creation time and, where its table has one, its update time, so that no
 * record was updated before it was made.
 */
export function stampNew(entity: HasCreateTime): void {
  const at = now();
  entity.createTime = at;
  if ('updateTime' in entity) entity.updateTime = new Date(at.getTime());
  if ('lastUpDatetime' in entity) entity.lastUpDatetime = new Date(at.getTime());
}

/** A record class: reads rows into records. */
export interface RowReader<E> {
  formatMapList(rows: Row[]): E[];
}

/** Inserts the row map; the map's "id" when a row was inserted, else "". */
export async function insertMap(table: string, map: Values): Promise<string> {
  const db = await DBHelper.getDB();
  const rowId = await db.insert(table, map);
  return rowId >= 1 ? String(map.id ?? '') : '';
}

/** Gives the record a new id and the present moment (`stampNew`), then inserts it. */
export async function insertNew(table: string, entity: HasCreateTime): Promise<string> {
  entity.id = uuidv4();
  stampNew(entity);
  return insertMap(table, entity.toMap());
}

/**
 * Gives the record a new id and creation time and inserts it, unless a row
 * holding the same values in the columns `same` is stored already. One
 * statement does both, so that saves running side by side cannot both
 * insert. The new id, or "" when such a row was there.
 */
export async function insertNewUnless(table: string, entity: HasCreateTime, same: readonly string[]): Promise<string> {
  entity.id = uuidv4();
  stampNew(entity);
  const map = entity.toMap();
  const columns = Object.keys(map);
  const t = identifier(table);
  const match = same.map((c) => `${identifier(c)} = ?`).join(' AND ');
  const sql =
    `INSERT INTO ${t} (${columns.map(identifier).join(', ')}) SELECT ${columns.map(() => '?').join(', ')} ` +
    `WHERE NOT EXISTS (SELECT 1 FROM ${t} WHERE ${match}) RETURNING id`;
  const db = await DBHelper.getDB();
  const rows = await db.rawQuery(sql, [...columns.map((c) => map[c]), ...same.map((c) => map[c])]);
  return rows.length > 0 ? entity.id : '';
}

/** Inserts a link row that keeps the id its service gave it, stamped with the present moment. */
export async function insertKeepId(table: string, entity: HasCreateTime): Promise<string> {
  stampNew(entity);
  return insertMap(table, entity.toMap());
}

export async function updateById(table: string, values: Values, id: SqlValue): Promise<number> {
  const db = await DBHelper.getDB();
  return db.update(table, values, { where: 'id = ?', whereArgs: [id] });
}

export async function deleteWhere(table: string, where: string, whereArgs: SqlValue[]): Promise<number> {
  const db = await DBHelper.getDB();
  return db.delete(table, { where, whereArgs });
}

export async function deleteById(table: string, id: SqlValue): Promise<number> {
  return deleteWhere(table, 'id = ?', [id]);
}

/** Deletes the rows whose column is one of the ids; an empty list deletes nothing. */
export async function deleteIn(table: string, column: string, ids: readonly string[]): Promise<number> {
  if (ids.length === 0) return 0;
  const c = inClause(column, ids);
  return deleteWhere(table, c.sql, c.args);
}

export async function queryRows(table: string, options: QueryOptions = {}): Promise<Row[]> {
  const db = await DBHelper.getDB();
  return db.query(table, options);
}

/** The rows of one statement written out, with bound arguments only. */
export async function queryRawRows(sql: string, args: SqlValue[] = []): Promise<Row[]> {
  const db = await DBHelper.getDB();
  return db.rawQuery(sql, args);
}

export async function listWhere<E>(
  table: string,
  reader: RowReader<E>,
  where: string | undefined,
  whereArgs: SqlValue[] | undefined,
  /** null: no ORDER BY. */
  orderBy: string | null = 'createTime desc',
): Promise<E[]> {
  return reader.formatMapList(await queryRows(table, { where, whereArgs, orderBy: orderBy ?? undefined }));
}

export async function listConditions<E>(
  table: string,
  reader: RowReader<E>,
  conds: Conditions,
  orderBy: string | undefined,
  limit?: number | null,
): Promise<E[]> {
  const rows = await queryRows(table, {
    where: conds.where,
    whereArgs: conds.whereArgs,
    orderBy: orderBy || undefined,
    limit: limit ?? undefined,
  });
  return reader.formatMapList(rows);
}

/** Rows whose column is one of the ids; an empty list gives [] without a query. */
export async function listIn<E>(
  table: string,
  reader: RowReader<E>,
  column: string,
  ids: readonly string[],
  orderBy = 'createTime desc',
): Promise<E[]> {
  if (ids.length === 0) return [];
  const c = inClause(column, ids);
  return listWhere(table, reader, c.sql, c.args, orderBy);
}
