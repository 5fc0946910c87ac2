// The engine side of the database layer: carries out the requests of
// database_protocol.ts on SQLite connections over a file store. The same code
// runs in-process in Node (files are byte snapshots) and in the browser's
// database worker (files live in the OPFS pool).
import type { DatabaseInfo, Row, SqlValue, WriteStatement } from './database.ts';
import type { OpenResult, Request, Result, StatementRequest } from './database_protocol.ts';
import { buildDelete, buildInsert, buildQuery, buildUpdate, toBindValues } from './sql_builder.ts';
import type { BoundValue, Statement } from './sql_builder.ts';
import { openCheckedAllocation, openCheckedDatabase } from './sqlite_engine.ts';
import type { SqliteConnection } from './sqlite_engine.ts';
import type { Sqlite3, StatementKind } from './sqlite_engine.ts';

/** Where the database files live. */
export interface FileStore {
  exists(path: string): boolean;
  /** A connection on the file, which is created empty when missing. */
  open(path: string, locale: string): SqliteConnection;
  /** Closes a connection after normal use, keeping what it wrote. */
  close(path: string, conn: SqliteConnection): void;
  /** Closes a connection whose open failed; a file the open created goes away again. */
  discard(path: string, conn: SqliteConnection, existed: boolean): void;
  /** The bytes of a closed file. */
  read(path: string): Uint8Array;
  /** The bytes of a file open on `conn`, with no transaction open on it. */
  readOpen(path: string, conn: SqliteConnection): Uint8Array;
  /**
   * Makes the (closed) file a copy of the checked database, whole or not at
   * all: a crash midway leaves the file as it was.
   */
  write(path: string, source: SqliteConnection): void;
  remove(path: string): void;
}

export interface StatementInfo {
  path: string;
  kind: StatementKind;
  sql: string;
  args: BoundValue[];
}

/** Called before each statement an operation runs; throwing fails that operation. */
export type StatementHook = (info: StatementInfo) => void;

interface OpenEntry {
  path: string;
  conn: SqliteConnection;
  /** Set while the create or upgrade callback of this open runs. */
  openId: number | null;
  existed: boolean;
  /** A staged database: its connection stays when it is closed. */
  staged: boolean;
}

/** A database being staged: the engine's memory it is read into, and how much of it is filled. */
interface Staging {
  pointer: number;
  size: number;
  filled: number;
}

export class DatabaseBackend {
  beforeStatement: StatementHook | null = null;

  private readonly entries = new Map<number, OpenEntry>();
  private readonly byPath = new Map<string, number>();
  /** The staged databases in memory, by path, and those being read in. */
  private readonly staged = new Map<string, SqliteConnection>();
  private readonly staging = new Map<string, Staging>();
  private nextConnId = 1;

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly store: FileStore,
    private readonly locale: string,
  ) {}

  /** Carries out one request. */
  handle(request: Request): Result {
    switch (request.type) {
      case 'open':
        return this.open(request.path, request.version, request.openId);
      case 'endOpen':
        return this.endOpen(request.connId, request.openId, request.commit, request.version);
      case 'close':
        return this.close(request.connId);
      case 'fileExists':
        return this.byPath.has(request.path) || this.staged.has(request.path) || this.store.exists(request.path);
      case 'exportFile':
        return this.exportFile(request.path);
      case 'replaceFile':
        return this.replaceFile(request.path, request.bytes);
      case 'inspectBytes':
        return this.inspectBytes(request.bytes);
      case 'stageBegin':
        return this.stageBegin(request.path, request.size);
      case 'stageChunk':
        return this.stageChunk(request.path, request.offset, request.bytes);
      case 'stageEnd':
        return this.stageEnd(request.path);
      case 'replaceWith':
        return this.replaceWith(request.path, request.staged);
      case 'deleteFile':
        return this.deleteFile(request.path);
      default:
        return this.statement(request.connId, request.openId, request);
    }
  }

  private open(path: string, version: number, openId: number): OpenResult {
    if (!Number.isSafeInteger(version) || version < 1) throw new Error(`invalid database version ${version}`);
    if (this.byPath.has(path)) throw new Error(`database ${path} is already open`);
    const stagedConn = this.staged.get(path);
    const existed = stagedConn !== undefined || this.store.exists(path);
    const conn = stagedConn ?? this.store.open(path, this.locale);
    try {
      let stored = conn.userVersion();
      let action: OpenResult['action'] = 'none';
      if (stored !== version) {
        conn.beginExclusive();
        stored = conn.userVersion();
        if (stored === 0) action = 'create';
        else if (stored < version) action = 'upgrade';
        else {
          // same version after all, or a newer file: no callback, the version becomes the requested one
          if (stored !== version) conn.setUserVersion(version);
          conn.commit();
        }
      }
      const connId = this.nextConnId++;
      this.entries.set(connId, { path, conn, openId: action === 'none' ? null : openId, existed, staged: stagedConn !== undefined });
      this.byPath.set(path, connId);
      return { connId, action, oldVersion: stored };
    } catch (e) {
      this.discard(path, conn, existed, stagedConn !== undefined);
      throw e;
    }
  }

  private endOpen(connId: number, openId: number, commit: boolean, version: number): null {
    const entry = this.entry(connId);
    if (entry.openId !== null && entry.openId !== openId) throw new Error('end of an open that is not in progress');
    if (commit) {
      try {
        entry.conn.setUserVersion(version);
        entry.conn.commit();
        entry.openId = null;
        return null;
      } catch (e) {
        this.forget(connId, entry);
        this.discard(entry.path, entry.conn, entry.existed, entry.staged);
        throw e;
      }
    }
    this.forget(connId, entry);
    this.discard(entry.path, entry.conn, entry.existed, entry.staged);
    return null;
  }

  private close(connId: number): null {
    const entry = this.entries.get(connId);
    if (!entry) return null;
    this.forget(connId, entry);
    if (!entry.staged) this.store.close(entry.path, entry.conn);
    return null;
  }

  private exportFile(path: string): Uint8Array {
    const connId = this.byPath.get(path);
    const staged = this.staged.get(path);
    if (staged) return staged.exportBytes();
    if (connId !== undefined) {
      const { conn } = this.entry(connId);
      if (conn.inTransaction()) throw new Error('cannot export a database while a transaction is open');
      return this.store.readOpen(path, conn);
    }
    if (!this.store.exists(path)) throw new Error(`no such database: ${path}`);
    return this.store.read(path);
  }

  private replaceFile(path: string, bytes: Uint8Array): null {
    this.checkReplaceable(path);
    const source = openCheckedDatabase(this.sqlite3, bytes);
    try {
      this.store.write(path, source);
    } finally {
      source.close();
    }
    return null;
  }

  private replaceWith(path: string, staged: string): null {
    this.checkReplaceable(path);
    const source = this.staged.get(staged);
    if (!source) throw new Error(`no staged database at ${staged}`);
    if (this.byPath.has(staged)) throw new Error(`database ${staged} is open: close it before replacing with it`);
    this.store.write(path, source);
    this.staged.delete(staged);
    source.close();
    return null;
  }

  private checkReplaceable(path: string): void {
    if (this.byPath.has(path)) throw new Error(`database ${path} is open: close it before replacing it`);
    if (this.staged.has(path) || this.staging.has(path)) throw new Error(`database ${path} is staged: it has no file to replace`);
  }

  private inspectBytes(bytes: Uint8Array): DatabaseInfo {
    const probe = openCheckedDatabase(this.sqlite3, bytes);
    try {
      return inspect(probe);
    } finally {
      probe.close();
    }
  }

  private stageBegin(path: string, size: number): null {
    if (this.byPath.has(path) || this.store.exists(path)) throw new Error(`database ${path} is a file: a database is staged where none is`);
    this.dropStaged(path);
    if (!Number.isSafeInteger(size) || size <= 0) throw new Error(`not an SQLite database: ${size} bytes`);
    // the engine's own allocation: the staged database takes it over
    const pointer = this.sqlite3.wasm.alloc(size);
    this.staging.set(path, { pointer, size, filled: 0 });
    return null;
  }

  private stageChunk(path: string, offset: number, bytes: Uint8Array): null {
    const staging = this.staging.get(path);
    if (!staging) throw new Error(`no database is being staged at ${path}`);
    if (offset !== staging.filled || offset + bytes.length > staging.size) {
      throw new Error(`a piece of ${bytes.length} bytes at ${offset} does not follow the ${staging.filled} of ${staging.size} bytes staged`);
    }
    this.sqlite3.wasm.heap8u().set(bytes, staging.pointer + offset);
    staging.filled += bytes.length;
    return null;
  }

  private stageEnd(path: string): DatabaseInfo {
    const staging = this.staging.get(path);
    if (!staging) throw new Error(`no database is being staged at ${path}`);
    this.staging.delete(path);
    if (staging.filled !== staging.size) {
      this.sqlite3.wasm.dealloc(staging.pointer);
      throw new Error(`the staged database got ${staging.filled} of ${staging.size} bytes`);
    }
    const conn = openCheckedAllocation(this.sqlite3, staging.pointer, staging.size);
    this.staged.set(path, conn);
    return inspect(conn);
  }

  /** Forgets a staged database (and what is being read in) at the path. */
  private dropStaged(path: string): void {
    const staging = this.staging.get(path);
    if (staging) {
      this.staging.delete(path);
      this.sqlite3.wasm.dealloc(staging.pointer);
    }
    const conn = this.staged.get(path);
    if (conn) {
      this.staged.delete(path);
      conn.close();
    }
  }

  private deleteFile(path: string): null {
    const connId = this.byPath.get(path);
    if (connId !== undefined) this.close(connId);
    if (this.staged.has(path) || this.staging.has(path)) this.dropStaged(path);
    else if (this.store.exists(path)) this.store.remove(path);
    return null;
  }

  private statement(connId: number, openId: number | undefined, request: StatementRequest): Result {
    const entry = this.entries.get(connId);
    if (!entry) throw new Error('database is closed');
    if (entry.openId !== null && openId !== entry.openId) {
      throw new Error(`database ${entry.path} is being opened: only its open callbacks may use it now`);
    }
    if (request.type === 'batch') return this.batch(entry, request.statements);
    const statement = buildStatement(request);
    this.beforeStatement?.({ path: entry.path, kind: request.type, sql: statement.sql, args: statement.args });
    const conn = entry.conn;
    switch (request.type) {
      case 'query':
      case 'rawQuery':
        return conn.all(statement) satisfies Row[];
      case 'insert':
        conn.run(statement);
        return conn.changes() > 0 ? conn.lastInsertRowId() : 0;
      case 'update':
      case 'delete':
        conn.run(statement);
        return conn.changes();
      case 'execute':
        conn.run(statement);
        return null;
    }
  }

  private batch(entry: OpenEntry, statements: readonly WriteStatement[]): null {
    const conn = entry.conn;
    if (conn.inTransaction()) throw new Error('a batch runs in a transaction of its own: one is open');
    conn.db.exec('BEGIN');
    try {
      for (const request of statements) {
        const statement = buildStatement(request);
        this.beforeStatement?.({ path: entry.path, kind: request.type, sql: statement.sql, args: statement.args });
        conn.run(statement);
      }
      conn.commit();
    } catch (e) {
      conn.rollback();
      throw e;
    }
    return null;
  }

  private entry(connId: number): OpenEntry {
    const entry = this.entries.get(connId);
    if (!entry) throw new Error('database is closed');
    return entry;
  }

  private forget(connId: number, entry: OpenEntry): void {
    this.entries.delete(connId);
    if (this.byPath.get(entry.path) === connId) this.byPath.delete(entry.path);
  }

  private discard(path: string, conn: SqliteConnection, existed: boolean, staged: boolean): void {
    try {
      conn.rollback();
    } catch {
      // closing rolls back as well
    }
    if (!staged) this.store.discard(path, conn, existed);
  }
}

/** The version, the tables and their columns of an open database. */
function inspect(conn: SqliteConnection): DatabaseInfo {
  const tables = conn.db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map(String);
  const columns: Record<string, string[]> = {};
  for (const table of tables) {
    columns[table] = conn.db.selectValues('SELECT name FROM pragma_table_info(?)', [table]).map(String);
  }
  return { userVersion: conn.userVersion(), tables, columns };
}

function raw(sql: string, args: SqlValue[] | undefined): Statement {
  return { sql, args: toBindValues(args) };
}

/** The SQL and bound values of one statement (a batch is several). */
export function buildStatement(request: Exclude<StatementRequest, { type: 'batch' }>): Statement {
  switch (request.type) {
    case 'query':
      return buildQuery(request.table, request.options);
    case 'rawQuery':
    case 'execute':
      return raw(request.sql, request.args);
    case 'insert':
      return buildInsert(request.table, request.values);
    case 'update':
      return buildUpdate(request.table, request.values, request.options);
    case 'delete':
      return buildDelete(request.table, request.options);
  }
}
