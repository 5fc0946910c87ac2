// The database layer in the browser: the page side. Requests go, one at a
// time and in the order issued, to the database worker, which runs SQLite on
// the origin-private file system. One worker per page: every call of
// createBrowserDatabaseFactory gives the same factory.
import type { DatabaseFactory } from './database.ts';
import { DatabaseClient, factoryCalls } from './database_client.ts';
import { fromWireError, transferable } from './database_protocol.ts';
import type { Request, Result, Transport } from './database_protocol.ts';
import { DEFAULT_LOCALE } from './sqlite_engine.ts';
import { storageMessage } from './storage_guard.ts';
import type { StorageReporting, StorageStatus } from './storage_guard.ts';
import type { PageMessage, WorkerMessage } from './worker_messages.ts';

export interface BrowserDatabaseFactory extends DatabaseFactory, StorageReporting {}

export interface BrowserDatabaseOptions {
  /** The locale of the LOCALIZED collation (default zh-CN); only the first call's counts. */
  locale?: string;
}

function pageCanStore(): boolean {
  return typeof Worker !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** Asks the browser to keep the app's storage under storage pressure; a refusal is not an error. */
function askPersistence(): void {
  const storage = navigator.storage as Partial<StorageManager> | undefined;
  if (typeof storage?.persist !== 'function') return;
  storage.persist().catch(() => false);
}

class WorkerTransport implements Transport {
  readonly status: Promise<StorageStatus>;
  private readonly worker: Worker | null = null;
  private readonly pending = new Map<number, { resolve: (v: Result) => void; reject: (e: Error) => void }>();
  private nextId = 1;

  constructor(locale: string) {
    if (!pageCanStore()) {
      this.status = Promise.resolve('unavailable');
      return;
    }
    askPersistence();
    let settle!: (s: StorageStatus) => void;
    this.status = new Promise((resolve) => (settle = resolve));
    const worker = new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module', name: 'quarn-database' });
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'status') {
        settle(message.status);
        return;
      }
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.ok) waiting.resolve(message.value);
      else waiting.reject(fromWireError(message.error));
    };
    worker.onerror = (event) => {
      console.error('database worker failed', event.message);
      settle('unavailable');
      for (const waiting of this.pending.values()) waiting.reject(new Error(`database worker failed: ${event.message}`));
      this.pending.clear();
    };
    this.worker = worker;
    this.post({ kind: 'init', locale });
  }

  async send(request: Request): Promise<Result> {
    const status = await this.status;
    if (status !== 'persistent' || !this.worker) throw new Error(storageMessage(status) ?? 'database unavailable');
    return new Promise<Result>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      this.post({ kind: 'request', id, request });
    });
  }

  private post(message: PageMessage): void {
    // a staged database's pieces are handed over, not copied
    const transfer = message.kind === 'request' && message.request.type === 'stageChunk' ? transferable(message.request.bytes) : [];
    this.worker?.postMessage(message, { transfer });
  }
}

let shared: BrowserDatabaseFactory | null = null;

export function createBrowserDatabaseFactory(options: BrowserDatabaseOptions = {}): BrowserDatabaseFactory {
  if (shared) return shared;
  const transport = new WorkerTransport(options.locale ?? DEFAULT_LOCALE);
  shared = {
    ...factoryCalls(new DatabaseClient(transport)),
    storageStatus: () => transport.status,
  };
  return shared;
}
