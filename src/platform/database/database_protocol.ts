// The requests the page side of the database layer sends to the engine side
// (in-process in Node, the database worker in the browser), one at a time and
// in the order the app issued them.
import type { DatabaseInfo, QueryOptions, Row, SqlValue, Values, WhereOptions, WriteStatement } from './database.ts';

/** An operation on an open connection; `openId` tags the operations a create or upgrade callback issues. */
export type StatementRequest =
  | { type: 'query'; table: string; options?: QueryOptions }
  | { type: 'rawQuery'; sql: string; args?: SqlValue[] }
  | { type: 'insert'; table: string; values: Values }
  | { type: 'update'; table: string; values: Values; options?: WhereOptions }
  | { type: 'delete'; table: string; options?: WhereOptions }
  | { type: 'execute'; sql: string; args?: SqlValue[] }
  /** The writes in one transaction, all or none. */
  | { type: 'batch'; statements: WriteStatement[] };

export type ConnectionRequest = StatementRequest & { connId: number; openId?: number };

export type Request =
  | ConnectionRequest
  /** Opens the file, reads its version and, when a callback must run, leaves an exclusive transaction open. */
  | { type: 'open'; path: string; version: number; openId: number }
  /** Ends an open that ran a callback: commit sets the version; otherwise roll back and close. */
  | { type: 'endOpen'; connId: number; openId: number; commit: boolean; version: number }
  | { type: 'close'; connId: number }
  | { type: 'fileExists'; path: string }
  | { type: 'exportFile'; path: string }
  | { type: 'replaceFile'; path: string; bytes: Uint8Array }
  | { type: 'inspectBytes'; bytes: Uint8Array }
  /** Staging a database in memory: room for `size` bytes, the pieces in order from offset 0, then the check. */
  | { type: 'stageBegin'; path: string; size: number }
  | { type: 'stageChunk'; path: string; offset: number; bytes: Uint8Array }
  | { type: 'stageEnd'; path: string }
  | { type: 'replaceWith'; path: string; staged: string }
  | { type: 'deleteFile'; path: string };

/** What the open found: which callback, if any, the page must run inside the open. */
export interface OpenResult {
  connId: number;
  action: 'none' | 'create' | 'upgrade';
  oldVersion: number;
}

export type Result = Row[] | number | boolean | Uint8Array | OpenResult | DatabaseInfo | null;

/** Runs requests in the order given; the promise settles with the request's result. */
export interface Transport {
  send(request: Request): Promise<Result>;
}

/** An error as it crosses the worker boundary. */
export interface WireError {
  name: string;
  message: string;
  resultCode?: number;
}

/** The buffers a message can hand over instead of copying: a byte array that fills its buffer alone. */
export function transferable(value: unknown): ArrayBuffer[] {
  if (!(value instanceof Uint8Array)) return [];
  const { buffer } = value;
  return buffer instanceof ArrayBuffer && value.byteOffset === 0 && value.byteLength === buffer.byteLength ? [buffer] : [];
}

export function toWireError(e: unknown): WireError {
  if (e instanceof Error) {
    const code = (e as { resultCode?: unknown }).resultCode;
    return { name: e.name, message: e.message, ...(typeof code === 'number' ? { resultCode: code } : {}) };
  }
  return { name: 'Error', message: String(e) };
}

export function fromWireError(w: WireError): Error {
  const e = new Error(w.message) as Error & { resultCode?: number };
  e.name = w.name;
  if (w.resultCode !== undefined) e.resultCode = w.resultCode;
  return e;
}
