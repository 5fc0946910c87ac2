// The asynchronous database layer the app talks to. One implementation runs
// the SQLite engine in a module worker on OPFS (browser), the other runs the
// same engine in memory with byte snapshots standing in for files (Node).

/** A value that can be bound to a statement. Booleans bind as 1 and 0. */
export type SqlValue = string | number | bigint | boolean | Uint8Array | null | undefined;

/**
 * A result row. Values are text, number (bigint beyond the safe integer
 * range), Uint8Array for BLOBs (a zero-length BLOB stays zero-length) or null.
 */
export type Row = Record<string, unknown>;

export type Values = Record<string, SqlValue>;

export interface QueryOptions {
  distinct?: boolean;
  /** Column names (keywords such as `index` are quoted) or expressions such as COUNT(*). */
  columns?: string[];
  where?: string;
  whereArgs?: SqlValue[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: SqlValue[];
}

/** The operations available on an open connection, also inside the open callbacks. */
export interface DatabaseExecutor {
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Inserts one row and returns its row id (0 when nothing was inserted). */
  insert(table: string, values: Values): Promise<number>;
  /** Returns the number of changed rows. */
  update(table: string, values: Values, options?: WhereOptions): Promise<number>;
  /** Returns the number of deleted rows. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  execute(sql: string, args?: SqlValue[]): Promise<void>;
}

export interface Database extends DatabaseExecutor {
  readonly path: string;
  close(): Promise<void>;
  isOpen(): boolean;
}

export type OnCreate = (db: DatabaseExecutor, version: number) => Promise<void> | void;
export type OnUpgrade = (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void> | void;

export interface OpenOptions {
  version: number;
  onCreate?: OnCreate;
  onUpgrade?: OnUpgrade;
  /** Opening a path that is open (or being opened) returns that connection. Default true. */
  singleInstance?: boolean;
}

export interface DatabaseFactory {
  /** The folder of the app's databases (a virtual path of the files layer). */
  getDatabasesPath(): Promise<string>;
  openDatabase(path: string, options: OpenOptions): Promise<Database>;
  databaseExists(path: string): Promise<boolean>;
  /** A consistent snapshot of the database file's bytes. */
  exportDatabase(path: string): Promise<Uint8Array>;
  /**
   * Replaces the (closed) database file with these bytes. Refuses bytes that
   * are not a sound SQLite database; the current file stays until the new one
   * has opened.
   */
  replaceDatabase(path: string, bytes: Uint8Array): Promise<void>;
  deleteDatabase(path: string): Promise<void>;
}

/** The first column of the first row as an integer, or null. */
export function firstIntValue(rows: Row[]): number | null {
  const first = rows[0];
  if (!first) return null;
  const v = Object.values(first)[0];
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}
