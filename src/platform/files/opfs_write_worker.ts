// Writes OPFS files through sync access handles, for browsers whose pages
// cannot open a writable stream: a whole file, or a piece added at the end of
// one. Requests run one after another.
import type { WriteReply, WriteRequest } from './opfs_write_protocol.ts';
import { shortOfSpace } from '../storage_full.ts';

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
    let done = 0;
    while (done < bytes.length) {
      const n = handle.write(bytes.subarray(done), { at: start + done });
      // the browser writes nothing where the storage is used up
      if (n === 0) throw shortOfSpace(`no room to write ${bytes.length - done} more bytes of ${names.join('/')}`);
      done += n;
    }
    handle.flush();
  } finally {
    handle.close();
  }
}
