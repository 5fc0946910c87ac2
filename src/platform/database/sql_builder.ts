// Statement building and value mapping shared by both engines (in-process in
// Node, inside the worker in the browser), so that both build the same SQL
// text and bind the same values.
import type { QueryOptions, SqlValue, Values, WhereOptions } from './database.ts';

/** SQLite's keywords (sqlite3_keyword_name of 3.55), upper case. */
const SQL_KEYWORDS: ReadonlySet<string> = new Set(
  (
    'ABORT ACTION ADD AFTER ALL ALTER ALWAYS ANALYZE AND AS ASC ATTACH AUTOINCREMENT BEFORE BEGIN BETWEEN BY ' +
    'CASCADE CASE CAST CHECK COLLATE COLUMN COMMIT CONFLICT CONSTRAINT CREATE CROSS CURRENT CURRENT_DATE ' +
    'CURRENT_TIME CURRENT_TIMESTAMP DATABASE DEFAULT DEFERRABLE DEFERRED DELETE DESC DETACH DISTINCT DO DROP ' +
    'EACH ELSE END ESCAPE EXCEPT EXCLUDE EXCLUSIVE EXISTS EXPLAIN FAIL FILTER FIRST FOLLOWING FOR FOREIGN FROM ' +
    'FULL GENERATED GLOB GROUP GROUPS HAVING IF IGNORE IMMEDIATE IN INDEX INDEXED INITIALLY INNER INSERT INSTEAD ' +
    'INTERSECT INTO IS ISNULL JOIN KEY LAST LEFT LIKE LIMIT MATCH MATERIALIZED NATURAL NO NOT NOTHING NOTNULL ' +
    'NULL NULLS OF OFFSET ON OR ORDER OTHERS OUTER OVER PARTITION PLAN PRAGMA PRECEDING PRIMARY QUERY RAISE ' +
    'RANGE RECURSIVE REFERENCES REGEXP REINDEX RELEASE RENAME REPLACE RESTRICT RETURNING RIGHT ROLLBACK ROW ' +
    'ROWS SAVEPOINT SELECT SET TABLE TEMP TEMPORARY THEN TIES TO TRANSACTION TRIGGER UNBOUNDED UNION UNIQUE ' +
    'UPDATE USING VACUUM VALUES VIEW VIRTUAL WHEN WHERE WINDOW WITH WITHOUT'
  ).split(' '),
);

const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The value as a double-quoted SQL identifier. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * A column or table name as it goes into a statement: a keyword such as
 * `index` is quoted, other plain names are left as they are, and anything
 * else (COUNT(*), "a AS b", an already quoted name) passes through.
 */
export function escapeName(name: string): string {
  return PLAIN_NAME.test(name) && SQL_KEYWORDS.has(name.toUpperCase()) ? quoteIdentifier(name) : name;
}

/**
 * A name that must be a single identifier (a key of a row map, a table name):
 * keywords and names that are not plain are quoted, so a key can never add
 * SQL of its own to the statement.
 */
export function identifier(name: string): string {
  if (name.length === 0) throw new Error('empty column or table name');
  return PLAIN_NAME.test(name) && !SQL_KEYWORDS.has(name.toUpperCase()) ? name : quoteIdentifier(name);
}

/** A value as the engine binds it: booleans as 1 and 0, undefined as NULL. */
export type BoundValue = string | number | bigint | Uint8Array | null;

export function toBindValue(value: SqlValue): BoundValue {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'bigint':
      return value;
    case 'boolean':
      return value ? 1 : 0;
    case 'undefined':
      return null;
    default:
      if (value === null) return null;
      if (value instanceof Uint8Array) {
        // Node's Buffer and other subclasses bind as a plain view of the same bytes.
        return value.constructor === Uint8Array ? value : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      }
      throw new TypeError(`cannot bind a value of type ${describe(value)}`);
  }
}

function describe(value: unknown): string {
  if (value instanceof Date) return 'Date';
  if (Array.isArray(value)) return 'Array';
  return typeof value;
}

export function toBindValues(args: readonly SqlValue[] | undefined): BoundValue[] {
  return args ? args.map(toBindValue) : [];
}

export interface Statement {
  sql: string;
  args: BoundValue[];
}

function integerText(value: number, what: string): string {
  if (!Number.isSafeInteger(value)) throw new Error(`${what} must be an integer, got ${value}`);
  return String(value);
}

export function buildQuery(table: string, options: QueryOptions = {}): Statement {
  const parts = ['SELECT'];
  if (options.distinct) parts.push('DISTINCT');
  const columns = options.columns && options.columns.length > 0 ? options.columns.map(escapeName).join(', ') : '*';
  parts.push(columns, 'FROM', identifier(table));
  if (options.where) parts.push('WHERE', options.where);
  if (options.groupBy) parts.push('GROUP BY', options.groupBy);
  if (options.having) parts.push('HAVING', options.having);
  if (options.orderBy) parts.push('ORDER BY', options.orderBy);
  if (options.limit !== undefined && options.limit !== null) {
    parts.push('LIMIT', integerText(options.limit, 'limit'));
    if (options.offset !== undefined && options.offset !== null) parts.push('OFFSET', integerText(options.offset, 'offset'));
  } else if (options.offset !== undefined && options.offset !== null) {
    parts.push('LIMIT -1 OFFSET', integerText(options.offset, 'offset'));
  }
  return { sql: parts.join(' '), args: toBindValues(options.whereArgs) };
}

export function buildInsert(table: string, values: Values): Statement {
  const keys = Object.keys(values);
  if (keys.length === 0) return { sql: `INSERT INTO ${identifier(table)} DEFAULT VALUES`, args: [] };
  const columns = keys.map(identifier).join(', ');
  const marks = keys.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${identifier(table)} (${columns}) VALUES (${marks})`,
    args: keys.map((k) => toBindValue(values[k])),
  };
}

export function buildUpdate(table: string, values: Values, options: WhereOptions = {}): Statement {
  const keys = Object.keys(values);
  if (keys.length === 0) throw new Error(`update of ${table} with no values`);
  let sql = `UPDATE ${identifier(table)} SET ${keys.map((k) => `${identifier(k)} = ?`).join(', ')}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  return { sql, args: [...keys.map((k) => toBindValue(values[k])), ...toBindValues(options.whereArgs)] };
}

export function buildDelete(table: string, options: WhereOptions = {}): Statement {
  let sql = `DELETE FROM ${identifier(table)}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  return { sql, args: toBindValues(options.whereArgs) };
}
