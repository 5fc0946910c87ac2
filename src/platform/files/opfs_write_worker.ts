// Writes OPFS files through sync access handles, for browsers whose pages
// cannot open a writable stream: a whole file, or a piece added at the end of
// one. Requests run one after another.
import type { WriteReply, WriteRequest } from './opfs_write_protocol.ts';
import { shortOfSpace, writeFoundNoRoom } from '../storage_full.ts';

interface SyncAccessHandle {
  getSize(): number;
  truncate(size: number): void;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<WriteRequest>) => void) | null;
  postMessage(reply: WriteReply): void;
};

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (e) => {
  const request = e.data;
  queue = queue.then(() => write(request)).then(
    () => scope.postMessage({ id: request.id, ok: true }),
    (err: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        name: err instanceof Error ? err.name : 'Error',
        message: err instanceof Error ? err.message : String(err),
      }),
  );
};

async function write({ names, bytes, append }: WriteRequest): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  for (const name of names.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
  const file = (await dir.getFileHandle(names[names.length - 1], { create: true })) as SyncFileHandle;
  const handle = await file.createSyncAccessHandle();
  try {
    const start = append ? handle.getSize() : 0;
    if (!append) handle.truncate(0);
    const n = handle.write(bytes, { at: start });
    if (n !== bytes.length) {
      if (writeFoundNoRoom(n, bytes.length)) throw shortOfSpace(`no room to write the ${bytes.length} bytes of ${names.join('/')}`);
      // any other count than asked is the browser's code of another failure
      throw new Error(`the write of ${bytes.length} bytes of ${names.join('/')} failed (${n})`);
    }
    handle.flush();
  } finally {
    handle.close();
  }
}
