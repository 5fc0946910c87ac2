/**
 * Asks the writer worker to replace a file (its folders and name from the
 * OPFS root) by the bytes, or with `append` to add them at its end (a file
 * being written in pieces).
 */
export interface WriteRequest {
  id: number;
  names: string[];
  bytes: Uint8Array;
  append?: boolean;
}

export type WriteReply = { id: number; ok: true } | { id: number; ok: false; name: string; message: string };
