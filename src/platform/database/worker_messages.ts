// Messages between the page and the browser's database worker.
import type { Request, Result, WireError } from './database_protocol.ts';
import type { StorageStatus } from './storage_guard.ts';

export type PageMessage = { kind: 'init'; locale: string } | { kind: 'request'; id: number; request: Request };

/**
 * `ok` tells the two response shapes apart: checking it narrows to either `value` or `error`,
 * never both. A `status` message carries no `id`.
 */
export type WorkerMessage =
  | { kind: 'status'; status: StorageStatus }
  | { kind: 'response'; id: number; ok: true; value: Result }
  | { kind: 'response'; id: number; ok: false; error: WireError };
