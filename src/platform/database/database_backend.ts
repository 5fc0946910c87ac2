// The engine side of the database layer: carries out the requests of
// database_protocol.ts on SQLite connections over a file store. The same code
// runs in-process in Node (files are byte snapshots) and in the browser's
// database worker (files live in the OPFS pool).
import type { DatabaseInfo, Row, SqlValue } from './database.ts';
import type { OpenResult, Request, Result, StatementRequest } from './database_protocol.ts';
import { buildDelete, buildInsert, buildQuery, buildUpdate, toBindValues } from './sql_builder.ts';
import type { BoundValue, Statement } from './sql_builder.ts';
import { openCheckedDatabase } from './sqlite_engine.ts';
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
}

export class DatabaseBackend {
  beforeStatement: StatementHook | null = null;

  private readonly entries = new Map<number, OpenEntry>();
  private readonly byPath = new Map<string, number>();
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
        return this.byPath.has(request.path) || this.store.exists(request.path);
      case 'exportFile':
        return this.exportFile(request.path);
      case 'replaceFile':
        return this.replaceFile(request.path, request.bytes);
      case 'inspectBytes':
        return this.inspect(request.bytes);
      case 'deleteFile':
        return this.deleteFile(request.path);
      default:
        return this.statement(request.connId, request.openId, request);
    }
  }

  private open(path: string, version: number, openId: number): OpenResult {
    if (!Number.isSafeInteger(version) || version < 1) throw new Error(`invalid database version ${version}`);
    if (this.byPath.has(path)) throw new Error(`database ${path} is already open`);
    const existed = this.store.exists(path);
    const conn = this.store.open(path, this.locale);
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
      this.entries.set(connId, { path, conn, openId: action === 'none' ? null : openId, existed });
      this.byPath.set(path, connId);
      return { connId, action, oldVersion: stored };
    } catch (e) {
      this.discard(path, conn, existed);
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
        this.discard(entry.path, entry.conn, entry.existed);
        throw e;
      }
    }
    this.forget(connId, entry);
    this.discard(entry.path, entry.conn, entry.existed);
    return null;
  }

  private close(connId: number): null {
    const entry = this.entries.get(connId);
    if (!entry) return null;
    this.forget(connId, entry);
    this.store.close(entry.path, entry.conn);
    return null;
  }

  private exportFile(path: string): Uint8Array {
    const connId = this.byPath.get(path);
    if (connId !== undefined) return this.entry(connId).conn.exportBytes();
    if (!this.store.exists(path)) throw new Error(`no such database: ${path}`);
    return this.store.read(path);
  }

  private replaceFile(path: string, bytes: Uint8Array): null {
    if (this.byPath.has(path)) throw new Error(`database ${path} is open: close it before replacing it`);
    const source = openCheckedDatabase(this.sqlite3, bytes);
    try {
      this.store.write(path, source);
    } finally {
      source.close();
    }
    return null;
  }

  private inspect(bytes: Uint8Array): DatabaseInfo {
    const probe = openCheckedDatabase(this.sqlite3, bytes);
    try {
      const tables = probe.db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
      return { userVersion: probe.userVersion(), tables: tables.map(String) };
    } finally {
      probe.close();
    }
  }

  private deleteFile(path: string): null {
    const connId = this.byPath.get(path);
    if (connId !== undefined) this.close(connId);
    if (this.store.exists(path)) this.store.remove(path);
    return null;
  }

  private statement(connId: number, openId: number | undefined, request: StatementRequest): Result {
    const entry = this.entries.get(connId);
    if (!entry) throw new Error('database is closed');
    if (entry.openId !== null && openId !== entry.openId) {
      throw new Error(`database ${entry.path} is being opened: only its open callbacks may use it now`);
    }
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

  private entry(connId: number): OpenEntry {
    const entry = this.entries.get(connId);
    if (!entry) throw new Error('database is closed');
    return entry;
  }

  private forget(connId: number, entry: OpenEntry): void {
    this.entries.delete(connId);
    if (this.byPath.get(entry.path) === connId) this.byPath.delete(entry.path);
  }

  private discard(path: string, conn: SqliteConnection, existed: boolean): void {
    try {
      conn.rollback();
    } catch {
      // closing rolls back as well
    }
    this.store.discard(path, conn, existed);
  }
}

function raw(sql: string, args: SqlValue[] | undefined): Statement {
  return { sql, args: toBindValues(args) };
}

export function buildStatement(request: StatementRequest): Statement {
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
