// The browser's database worker: the SQLite engine on the OPFS pool VFS
// (opfs-sahpool, which needs no cross-origin isolation). It holds a Web Lock
// for as long as it lives, so a second tab of the app never touches the pool,
// and it answers the page's requests one at a time in the order received.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DatabaseBackend } from './database_backend.ts';
import type { FileStore } from './database_backend.ts';
import { toWireError } from './database_protocol.ts';
import { DEFAULT_LOCALE, SqliteConnection } from './sqlite_engine.ts';
import type { Sqlite3 } from './sqlite_engine.ts';
import type { PageMessage, WorkerMessage } from './worker_messages.ts';
import type { StorageStatus } from './storage_guard.ts';

const LOCK_NAME = 'quarn-database';
/** How long a new page waits for the lock: the worker of a page being reloaded may still hold it. */
const LOCK_WAIT_MS = 3000;
const POOL_DIRECTORY = '/quarn-pool';
/** The database and its journal, a second database and room for temporary files. */
const POOL_CAPACITY = 6;

/** Files of the pool are named by the last segment of the database path. */
function poolName(path: string): string {
  return path.slice(path.lastIndexOf('/'));
}

class PoolFileStore implements FileStore {
  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly pool: SAHPoolUtil,
  ) {}

  exists(path: string): boolean {
    return this.pool.getFileNames().includes(poolName(path));
  }

  open(path: string, locale: string): SqliteConnection {
    const db = new this.pool.OpfsSAHPoolDb(poolName(path));
    try {
      return new SqliteConnection(this.sqlite3, db, locale);
    } catch (e) {
      db.close();
      throw e;
    }
  }

  close(_path: string, conn: SqliteConnection): void {
    conn.close();
  }

  discard(path: string, conn: SqliteConnection, existed: boolean): void {
    conn.close();
    if (!existed) this.pool.unlink(poolName(path));
  }

  /** Read through SQLite, which first rolls back what a crash left half written. */
  read(path: string): Uint8Array {
    const conn = this.open(path, DEFAULT_LOCALE);
    try {
      return conn.exportBytes();
    } finally {
      conn.close();
    }
  }

  /**
   * Copies the database into the pool file with SQLite's backup, through the
   * file's rollback journal: a tab or browser killed at any moment leaves
   * the old database or the new one, whole, for the next start to find.
   */
  write(path: string, source: SqliteConnection): void {
    const existed = this.exists(path);
    const target = this.open(path, DEFAULT_LOCALE);
    try {
      source.copyInto(target);
    } catch (e) {
      this.discard(path, target, existed);
      throw e;
    }
    target.close();
  }

  remove(path: string): void {
    this.pool.unlink(poolName(path));
  }
}

function hasPersistentStorage(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/**
 * Takes the app's lock and keeps it for the worker's life. `other-tab` only
 * when the wait for it ran out (another tab keeps it); a request the browser
 * refuses (a SecurityError where site data is blocked) means no storage.
 */
function acquireLock(): Promise<StorageStatus> {
  // Without Web Locks the pool's exclusive access handles still keep a second tab out.
  if (typeof navigator.locks?.request !== 'function') return Promise.resolve('persistent');
  return new Promise((resolve) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    navigator.locks
      .request(LOCK_NAME, { mode: 'exclusive', signal: controller.signal }, () => {
        clearTimeout(timer);
        resolve('persistent');
        return new Promise<never>(() => {});
      })
      .catch((e: unknown) => {
        clearTimeout(timer);
        if (controller.signal.aborted) {
          resolve('other-tab');
          return;
        }
        console.error('database lock refused', e);
        resolve('unavailable');
      });
  });
}

function isHeldElsewhere(e: unknown): boolean {
  return e instanceof Error && (e.name === 'NoModificationAllowedError' || /Access Handles? cannot be created/i.test(e.message));
}

async function installPool(sqlite3: Sqlite3): Promise<SAHPoolUtil | StorageStatus> {
  const options = {
    name: 'quarn-pool',
    directory: POOL_DIRECTORY,
    initialCapacity: POOL_CAPACITY,
    clearOnInit: false,
    // a failed start must never remove the pool's files
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 0; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      await pool.reserveMinimumCapacity(POOL_CAPACITY);
      return pool;
    } catch (e) {
      // a page being reloaded may not have released its handles yet
      if (isHeldElsewhere(e) && attempt < 10) {
        await new Promise((r) => setTimeout(r, 200));
        continue;
      }
      console.error('database storage unavailable', e);
      return isHeldElsewhere(e) ? 'other-tab' : 'unavailable';
    }
  }
}

async function start(locale: string): Promise<DatabaseBackend | StorageStatus> {
  if (!hasPersistentStorage()) return 'unavailable';
  const lock = await acquireLock();
  if (lock !== 'persistent') return lock;
  const sqlite3 = await sqlite3InitModule();
  sqlite3.config.warn = () => {};
  const pool = await installPool(sqlite3);
  if (typeof pool === 'string') return pool;
  return new DatabaseBackend(sqlite3, new PoolFileStore(sqlite3, pool), locale);
}

function post(message: WorkerMessage): void {
  self.postMessage(message);
}

let started: Promise<DatabaseBackend | StorageStatus> | null = null;
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<PageMessage>) => {
  const message = event.data;
  if (message.kind === 'init') {
    started ??= start(message.locale).catch((e: unknown) => {
      console.error('database worker failed to start', e);
      return 'unavailable' as const;
    });
    void started.then((backend) => post({ kind: 'status', status: typeof backend === 'string' ? backend : 'persistent' }));
    return;
  }
  const { id, request } = message;
  queue = queue.then(async () => {
    const backend = await (started ?? Promise.resolve('unavailable' as const));
    if (typeof backend === 'string') {
      post({ kind: 'response', id, ok: false, error: { name: 'Error', message: `database storage ${backend}` } });
      return;
    }
    try {
      const value = backend.handle(request);
      post({ kind: 'response', id, ok: true, value });
    } catch (e) {
      post({ kind: 'response', id, ok: false, error: toWireError(e) });
    }
  });
};
