/** Asks the writer worker to replace a file: its folders and name from the OPFS root, and the bytes. */
export interface WriteRequest {
  id: number;
  names: string[];
  bytes: Uint8Array;
}

export type WriteReply = { id: number; ok: true } | { id: number; ok: false; name: string; message: string };
