/*
 * Hands file writes from the page to one worker, started at the first write and kept for later
 * ones, and settles each caller's promise when the reply with its id comes back. The map of
 * waiting writes links the two sides.
 */
import type { WriteReply, WriteRequest } from './opfs_write_protocol.ts';

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();

function start(): Worker {
  const w = new Worker(new URL('./opfs_write_worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (e: MessageEvent<WriteReply>) => {
    const reply = e.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) {
      waiter.resolve();
    } else {
      const err = new Error(reply.message);
      err.name = reply.name;
      waiter.reject(err);
    }
  };
  w.onerror = (e) => {
    const err = new Error(`the file writer stopped: ${e.message}`);
    // An error event names no request, so all waiting writes fail with it; with the worker
    // forgotten, the next write starts a new one.
    for (const waiter of pending.values()) waiter.reject(err);
    pending.clear();
    worker = null;
  };
  return w;
}

/**
 * Replaces an OPFS file (folders and name from the OPFS root) through the
 * writer worker, or with `append` adds the bytes at its end.
 */
export function writeInWorker(names: string[], bytes: Uint8Array, append = false): Promise<void> {
  worker ??= start();
  // Posting transfers the buffer and detaches it, so a copy goes and the caller's array stays
  // usable.
  const request: WriteRequest = { id: nextId++, names, bytes: bytes.slice(), append };
  return new Promise<void>((resolve, reject) => {
    pending.set(request.id, { resolve, reject });
    worker?.postMessage(request, [request.bytes.buffer]);
  });
}
