// The database layer in Node: the same engine as in the browser, in memory.
// Byte snapshots held by the factory stand in for the files: closing a
// connection keeps its bytes, reopening deserializes them.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { DatabaseFactory } from './database.ts';
import { DatabaseBackend } from './database_backend.ts';
import type { FileStore, StatementHook, StatementInfo } from './database_backend.ts';
import { DatabaseClient, factoryCalls } from './database_client.ts';
import type { Request, Result, Transport } from './database_protocol.ts';
import { DEFAULT_LOCALE, SqliteConnection } from './sqlite_engine.ts';
import type { Sqlite3 } from './sqlite_engine.ts';

export type { StatementHook, StatementInfo } from './database_backend.ts';

let engine: Promise<Sqlite3> | null = null;

/** The engine, loaded once per process. */
export function loadNodeSqlite(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule().then((sqlite3) => {
    sqlite3.config.warn = () => {};
    return sqlite3;
  });
  return engine;
}

class SnapshotFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly sqlite3: Sqlite3) {}

  exists(path: string): boolean {
    return this.files.has(path);
  }

  open(path: string, locale: string): SqliteConnection {
    return SqliteConnection.fromBytes(this.sqlite3, this.files.get(path) ?? new Uint8Array(0), locale);
  }

  close(path: string, conn: SqliteConnection): void {
    try {
      conn.rollback();
      this.files.set(path, conn.exportBytes());
    } finally {
      conn.close();
    }
  }

  discard(_path: string, conn: SqliteConnection): void {
    conn.close();
  }

  read(path: string): Uint8Array {
    return this.files.get(path)!.slice();
  }

  readOpen(_path: string, conn: SqliteConnection): Uint8Array {
    return conn.exportBytes();
  }

  write(path: string, source: SqliteConnection): void {
    this.files.set(path, source.exportBytes());
  }

  remove(path: string): void {
    this.files.delete(path);
  }
}

class InProcessTransport implements Transport {
  private backend: DatabaseBackend | null = null;
  hook: StatementHook | null = null;

  constructor(private readonly locale: string) {}

  send(request: Request): Promise<Result> {
    const backend = this.backend;
    if (!backend) return this.start().then((b) => b.handle(request));
    try {
      return Promise.resolve(backend.handle(request));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  private async start(): Promise<DatabaseBackend> {
    const sqlite3 = await loadNodeSqlite();
    if (!this.backend) {
      this.backend = new DatabaseBackend(sqlite3, new SnapshotFileStore(sqlite3), this.locale);
      this.backend.beforeStatement = (info) => this.hook?.(info);
    }
    return this.backend;
  }
}

export interface NodeDatabaseFactory extends DatabaseFactory {
  /**
   * Test seam: called before every statement an operation runs (with the
   * path, the kind of call, the SQL text and the bound values); a hook that
   * throws makes that operation fail with its error.
   */
  beforeStatement: StatementHook | null;
}

export interface NodeDatabaseOptions {
  /** The locale of the LOCALIZED collation (default zh-CN). */
  locale?: string;
}

export function createNodeDatabaseFactory(options: NodeDatabaseOptions = {}): NodeDatabaseFactory {
  const transport = new InProcessTransport(options.locale ?? DEFAULT_LOCALE);
  return {
    ...factoryCalls(new DatabaseClient(transport)),
    get beforeStatement() {
      return transport.hook;
    },
    set beforeStatement(hook: StatementHook | null) {
      transport.hook = hook;
    },
  };
}

/**
 * Makes the first statement that `matches` accepts fail once with `error`;
 * every other statement, and the same one later, runs as usual.
 */
export function failStatementOnce(
  factory: NodeDatabaseFactory,
  matches: (info: StatementInfo) => boolean,
  error: Error = new Error('injected failure'),
): void {
  const previous = factory.beforeStatement;
  let done = false;
  factory.beforeStatement = (info) => {
    previous?.(info);
    if (!done && matches(info)) {
      done = true;
      throw error;
    }
  };
}
