// The browser's database worker: the SQLite engine on the OPFS pool VFS
// (opfs-sahpool, which needs no cross-origin isolation). It holds a Web Lock
// for as long as it lives, so a second tab of the app never touches the pool,
// and it answers the page's requests one at a time in the order received.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DatabaseBackend } from './database_backend.ts';
import type { FileStore } from './database_backend.ts';
import { toWireError, transferable } from './database_protocol.ts';
import { SqliteConnection } from './sqlite_engine.ts';
import { isShortOfSpace, STORAGE_FULL, writeFoundNoRoom } from '../storage_full.ts';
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

/** A database's file in the pool: the pool name, or after replaces that name, "~" and the replace's number. */
interface Generation {
  name: string;
  n: number;
}

/**
 * The database files in the pool. A replace writes the new database whole
 * into a file of the next generation, which is the database's file from the
 * moment the pool names it; the older generation is removed afterwards (at
 * the next use of the path, when a browser was killed in between). The
 * pool's calls each cost about as much as a page's read or write, so whole
 * files are read and written in one call, not through SQLite page by page.
 */
class PoolFileStore implements FileStore {
  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly pool: SAHPoolUtil,
  ) {}

  exists(path: string): boolean {
    return this.generations(path).length > 0;
  }

  open(path: string, locale: string): SqliteConnection {
    this.dropOlder(path);
    const db = new this.pool.OpfsSAHPoolDb(this.current(path));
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
    if (!existed) this.remove(path);
  }

  read(path: string): Uint8Array {
    return this.pool.exportFile(this.current(path));
  }

  /** The file as it stands: with no transaction open, every change is in it. */
  readOpen(path: string): Uint8Array {
    return this.read(path);
  }

  /**
   * Writes the database whole into the next generation's file: a browser
   * killed before the pool has named it leaves the old database, after that
   * the new one.
   */
  write(path: string, source: SqliteConnection): void {
    this.dropOlder(path);
    const image = source.memoryImage() ?? source.exportBytes();
    const next = `${poolName(path)}~${(this.generations(path)[0]?.n ?? 0) + 1}`;
    // with bytes the pool writes at once (its type says a promise)
    const written: unknown = this.pool.importDb(next, image);
    if (written !== image.length) throw new Error(`the pool wrote ${String(written)} of ${image.length} bytes of ${path}`);
    this.dropOlder(path);
  }

  remove(path: string): void {
    for (const { name } of this.generations(path)) this.unlinkWithJournal(name);
  }

  /** The path's files in the pool, the newest generation first. */
  private generations(path: string): Generation[] {
    const base = poolName(path);
    const found: Generation[] = [];
    for (const name of this.pool.getFileNames()) {
      if (name === base) found.push({ name, n: 0 });
      else if (name.startsWith(`${base}~`) && /^\d+$/.test(name.slice(base.length + 1))) found.push({ name, n: Number(name.slice(base.length + 1)) });
    }
    return found.sort((a, b) => b.n - a.n);
  }

  /** The pool file of the path's database (the pool name for a new one). */
  private current(path: string): string {
    return this.generations(path)[0]?.name ?? poolName(path);
  }

  /** Removes the older generations of the path's database, and their journals. */
  private dropOlder(path: string): void {
    for (const { name } of this.generations(path).slice(1)) this.unlinkWithJournal(name);
  }

  private unlinkWithJournal(name: string): void {
    this.pool.unlink(name);
    this.pool.unlink(`${name}-journal`);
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
    shortOfSpace = false;
    try {
      const value = backend.handle(request);
      self.postMessage({ kind: 'response', id, ok: true, value } satisfies WorkerMessage, { transfer: transferable(value) });
    } catch (e) {
      const error = toWireError(e);
      // SQLite reports the pool's failed write as an I/O error
      if (shortOfSpace) error.name = STORAGE_FULL;
      post({ kind: 'response', id, ok: false, error });
    }
  });
};

/** Whether a write to a file of this worker found no room since the current request began. */
let shortOfSpace = false;

/**
 * Notes the writes of the sync access handles that the browser refuses for
 * want of space: it throws QuotaExceededError or gives a count that says so
 * (`writeFoundNoRoom`), which the pool turns into SQLite's "disk I/O error"
 * without saying why.
 */
function watchWrites(): void {
  const handle = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncWrite } }).FileSystemSyncAccessHandle;
  if (!handle) return;
  const write = handle.prototype.write;
  handle.prototype.write = function (this: SyncWrite, buffer: AllowSharedBufferSource, options?: { at?: number }): number {
    let n: number;
    try {
      n = write.call(this, buffer, options);
    } catch (e) {
      if (isShortOfSpace(e)) shortOfSpace = true;
      throw e;
    }
    if (writeFoundNoRoom(n, buffer.byteLength)) shortOfSpace = true;
    return n;
  };
}

interface SyncWrite {
  write: (this: SyncWrite, buffer: AllowSharedBufferSource, options?: { at?: number }) => number;
}

watchWrites();
