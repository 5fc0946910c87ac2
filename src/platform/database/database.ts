// The asynchronous database layer the app talks to. One implementation runs
// the SQLite engine in a module worker on OPFS (browser), the other runs the
// same engine in memory with byte snapshots standing in for files (Node).
//
// Operations run strictly one at a time, in the order they were issued, also
// when nobody awaits them. Each call runs exactly one statement; values are
// always bound, never spliced into the SQL; SQLite's own error message is kept.
// Every connection has the collation LOCALIZED (the UI locale's text order,
// ties broken in binary order).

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

/** A write that `Database.batch` runs. */
export type WriteStatement =
  | { type: 'insert'; table: string; values: Values }
  | { type: 'update'; table: string; values: Values; options?: WhereOptions }
  | { type: 'delete'; table: string; options?: WhereOptions }
  | { type: 'execute'; sql: string; args?: SqlValue[] };

export interface Database extends DatabaseExecutor {
  readonly path: string;
  /**
   * Runs the writes in one transaction, as one operation: no other operation
   * runs between them, and a write that fails rolls all of them back and
   * fails the batch with its error. Refused while a transaction is open.
   */
  batch(statements: readonly WriteStatement[]): Promise<void>;
  close(): Promise<void>;
  isOpen(): boolean;
}

export type OnCreate = (db: DatabaseExecutor, version: number) => Promise<void> | void;
export type OnUpgrade = (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void> | void;

/**
 * Opening reads the file's stored user version; when it differs from
 * `version`, one exclusive transaction is opened and: 0 runs `onCreate`,
 * 1 to version-1 runs `onUpgrade`, a higher one runs nothing; then the stored
 * version becomes `version` and the transaction commits. The operations a
 * callback issues on the executor it gets run inside that transaction (also
 * those it does not await), and every other operation waits until the open
 * has ended. A callback that throws rolls everything back, the connection is
 * closed and the open fails with that error, the stored version unchanged.
 */
export interface OpenOptions {
  /** The schema version, 1 or more. */
  version: number;
  onCreate?: OnCreate;
  onUpgrade?: OnUpgrade;
  /**
   * Opening a path that is open (or being opened) returns that connection.
   * Default true; with false, a path that is already open is refused (the
   * engine keeps one connection per file).
   */
  singleInstance?: boolean;
}

/** What the bytes of a database file hold. */
export interface DatabaseInfo {
  /** The stored schema version (`PRAGMA user_version`). */
  userVersion: number;
  /** The names of its tables, sorted. */
  tables: string[];
  /** The names of each table's columns, in their order (`PRAGMA table_info`). */
  columns: Record<string, string[]>;
}

/** The bytes of a database file, read a piece at a time (a file the user picked, say). */
export interface DatabaseSource {
  readonly size: number;
  /**
   * The `length` bytes from `offset` (fewer only at the end). The bytes are
   * handed over: the caller keeps no use of them.
   */
  read(offset: number, length: number): Promise<Uint8Array>;
}

export interface DatabaseFactory {
  /** The folder of the app's databases (a virtual path of the files layer). */
  getDatabasesPath(): Promise<string>;
  /** `path` is a full path in the databases folder, or a bare file name inside it. */
  openDatabase(path: string, options: OpenOptions): Promise<Database>;
  /** False also for a path that cannot hold a database. */
  databaseExists(path: string): Promise<boolean>;
  /** A consistent snapshot of the database file's bytes. */
  exportDatabase(path: string): Promise<Uint8Array>;
  /**
   * Replaces the (closed) database file with these bytes (read when the call
   * runs: keep them unchanged until it settles). Refuses bytes that are not a
   * sound SQLite database; the current file stays until the new one has
   * opened.
   */
  replaceDatabase(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * What the bytes of a database file hold, found without storing them
   * anywhere (they are read when the call runs: keep them unchanged until it
   * settles). Refuses, as `replaceDatabase` does, bytes that are not a sound
   * SQLite database.
   */
  inspectDatabase(bytes: Uint8Array): Promise<DatabaseInfo>;
  /**
   * Reads the source into a database held in memory at `path` (a path of the
   * databases folder where no file is; one staged there before is dropped),
   * refusing, as `replaceDatabase` does, bytes that are not a sound SQLite
   * database; what it holds. The staged database opens as a file does (what
   * is written to it stays in memory), becomes a file's content through
   * `replaceDatabaseWith`, and is dropped by `deleteDatabase`.
   */
  stageDatabase(path: string, source: DatabaseSource): Promise<DatabaseInfo>;
  /**
   * Replaces the (closed) database file at `path` with the closed staged
   * database at `staged`, which is gone afterwards. The file keeps its old
   * content until the new one is whole: a browser killed at any moment
   * leaves one or the other. A failure leaves both as they were.
   */
  replaceDatabaseWith(path: string, staged: string): Promise<void>;
  /**
   * Deletes the file, or drops the staged database (nothing happens when
   * neither is there); a connection still open on it is closed first.
   */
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
