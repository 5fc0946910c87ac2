import { FileSystemError, notAFile, notFound } from './file_system_error.ts';
import { mimeTypeOf } from './mime_type.ts';
import { DOWNLOAD_ROOT, STORAGE_ROOT } from './paths.ts';
import type { ResolvedPath } from './paths.ts';
import type { FileStore, StoreWriter } from './routed_file_system.ts';
import { writeInWorker } from './opfs_worker_writer.ts';

/** The folder of the origin-private file system that holds each root. */
export const OPFS_FOLDERS: Readonly<Record<string, string>> = {
  [STORAGE_ROOT]: 'files',
  [DOWNLOAD_ROOT]: 'Download',
};

export interface OpfsFileStoreOptions {
  /**
   * How files are written: "stream" through a writable stream of the page,
   * "worker" through a sync access handle in a worker (for browsers whose
   * pages cannot write OPFS files), "auto" (default) the first one the
   * browser offers.
   */
  writer?: 'auto' | 'stream' | 'worker';
}

type Navigated = FileSystemDirectoryHandle | null;

/** The OPFS folder of the files being written in pieces, outside the folders of the roots. */
const WRITING_FOLDER = 'writing';

/** `FileSystemHandle.move`, which the DOM types do not list yet. */
type Movable = FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };

/**
 * Files in the browser's origin-private file system: the storage root in its
 * folder "files", the Download root in "Download". An image is shown through
 * an object URL, kept until its file changes. The folders' handles are kept
 * once found (each step down a folder costs a call to the browser); a
 * handle whose folder went away is looked up again.
 */
export class OpfsFileStore implements FileStore {
  private readonly writer: 'auto' | 'stream' | 'worker';
  private readonly urls = new Map<string, string>();
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  constructor(options: OpfsFileStoreOptions = {}) {
    this.writer = options.writer ?? 'auto';
  }

  async read(p: ResolvedPath): Promise<Uint8Array> {
    const file = await this.fileHandle(p);
    if (!file) throw notFound(p.path);
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  async write(p: ResolvedPath, bytes: Uint8Array): Promise<void> {
    this.forgetUrl(p.path);
    const file = (await this.inFolder(parentNames(p), p.path, true, (dir) => dir.getFileHandle(fileName(p), { create: true })))!;
    if (this.inWorker(file)) {
      await writeInWorker([...parentNames(p), fileName(p)], bytes);
      return;
    }
    const stream = await file.createWritable();
    try {
      await stream.write(bytes.slice());
      await stream.close();
    } catch (e) {
      await stream.abort().catch(() => undefined);
      throw e;
    }
  }

  /**
   * The pieces go to a file of its own in the folder "writing"; closing
   * moves it over the target, which the browser does in one step.
   */
  async openWriter(p: ResolvedPath): Promise<StoreWriter> {
    // fails with "not-a-file" for a folder in the file's place
    await this.inFolder(parentNames(p), p.path, true, (dir) => dir.getFileHandle(fileName(p)).catch((e: unknown) => {
      if (e instanceof DOMException && e.name === 'NotFoundError') return null;
      throw e;
    }));
    const writing = await writingFolder();
    const tempName = `${Date.now()}-${nextPiece++}`;
    const temp: Movable = await writing.getFileHandle(tempName, { create: true });
    const stream = this.inWorker(temp) ? null : await temp.createWritable();
    let streamOpen = stream !== null;
    const endStream = async () => {
      if (!streamOpen) return;
      streamOpen = false;
      await stream!.close();
    };
    const drop = () => writing.removeEntry(tempName).catch(() => undefined);
    return {
      write: async (bytes) => {
        // the stream copies the bytes when it writes them, which this awaits
        if (stream) await stream.write(bytes as Uint8Array<ArrayBuffer>);
        else await writeInWorker([WRITING_FOLDER, tempName], bytes, true);
      },
      complete: endStream,
      close: async () => {
        await endStream();
        this.forgetUrl(p.path);
        if (typeof temp.move === 'function') {
          await this.inFolder(parentNames(p), p.path, true, (dir) => temp.move!(dir, fileName(p)));
          return;
        }
        // without `move`: the new file passes through memory once
        await this.write(p, new Uint8Array(await (await temp.getFile()).arrayBuffer()));
        await drop();
      },
      abort: async () => {
        if (streamOpen) {
          streamOpen = false;
          await stream!.abort().catch(() => undefined);
        }
        await drop();
      },
    };
  }

  async file(p: ResolvedPath): Promise<Blob> {
    const file = await this.fileHandle(p);
    if (!file) throw notFound(p.path);
    return file.getFile();
  }

  async exists(p: ResolvedPath): Promise<boolean> {
    try {
      return (await this.fileHandle(p)) !== null;
    } catch (e) {
      if (e instanceof FileSystemError) return false;
      throw e;
    }
  }

  async remove(p: ResolvedPath): Promise<void> {
    const found = await this.inFolder(parentNames(p), p.path, false, async (dir) => {
      await dir.getFileHandle(fileName(p));
      await dir.removeEntry(fileName(p));
    });
    if (found === null) throw notFound(p.path);
    this.forgetUrl(p.path);
  }

  async list(p: ResolvedPath): Promise<string[]> {
    const names: string[] = [];
    await this.inFolder([OPFS_FOLDERS[p.root], ...p.names], p.path, false, async (dir) => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'file') names.push(handle.name);
      }
    });
    return names;
  }

  async displayUrl(p: ResolvedPath): Promise<string> {
    const known = this.urls.get(p.path);
    if (known) return known;
    const bytes = await this.read(p);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeTypeOf(p.path) }));
    this.urls.set(p.path, url);
    return url;
  }

  /** Whether files are written through the writer worker. */
  private inWorker(file: FileSystemFileHandle): boolean {
    return this.writer === 'worker' || (this.writer === 'auto' && typeof file.createWritable !== 'function');
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    this.urls.delete(path);
    URL.revokeObjectURL(url);
  }

  /** The file's handle, or null when it or one of its folders is missing. */
  private async fileHandle(p: ResolvedPath): Promise<FileSystemFileHandle | null> {
    try {
      return await this.inFolder(parentNames(p), p.path, false, (dir) => dir.getFileHandle(fileName(p)));
    } catch (e) {
      if (e instanceof FileSystemError && e.code === 'not-found') return null;
      throw e;
    }
  }

  /**
   * The work on the folder (the OPFS folders from the top; created with its
   * missing folders when asked), for the file at `path`; null when a folder
   * is missing and not created. A kept handle whose folder went away
   * meanwhile is looked up again once.
   */
  private async inFolder<T>(
    names: string[],
    path: string,
    create: boolean,
    work: (dir: FileSystemDirectoryHandle) => Promise<T>,
  ): Promise<T | null> {
    for (let attempt = 0; ; attempt++) {
      const kept = this.folders.has(names.join('/'));
      const dir = await this.folder(names, create, path);
      if (!dir) return null;
      try {
        return await mapErrors(path, () => work(dir));
      } catch (e) {
        if (!(kept && attempt === 0 && e instanceof FileSystemError && e.code === 'not-found')) throw e;
        this.folders.clear();
      }
    }
  }

  /** Walks down the folders (creating them when asked); null when one is missing. */
  private async folder(names: string[], create: boolean, path: string): Promise<Navigated> {
    const key = names.join('/');
    const kept = this.folders.get(key);
    if (kept) return kept;
    let dir = await navigator.storage.getDirectory();
    for (const name of names) {
      try {
        dir = await mapErrors(path, () => dir.getDirectoryHandle(name, { create }));
      } catch (e) {
        // Below a missing folder, or below a file, there is nothing to find.
        if (!create && e instanceof FileSystemError && e.code !== 'invalid-path') return null;
        throw e;
      }
    }
    this.folders.set(key, dir);
    return dir;
  }
}

let leftOver: Promise<void> | null = null;
let nextPiece = 1;

/**
 * The folder of the files being written, shared by the stores of the page;
 * what an earlier page left there (it was closed midway) goes at first use.
 */
async function writingFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  leftOver ??= root.removeEntry(WRITING_FOLDER, { recursive: true }).catch(() => undefined);
  await leftOver;
  return root.getDirectoryHandle(WRITING_FOLDER, { create: true });
}

/** The OPFS folders from the top down to the one that holds the file. */
function parentNames(p: ResolvedPath): string[] {
  return [OPFS_FOLDERS[p.root], ...p.names.slice(0, -1)];
}

function fileName(p: ResolvedPath): string {
  return p.names[p.names.length - 1];
}

/** Turns the browser's "missing" and "wrong kind" errors into the files layer's. */
async function mapErrors<T>(path: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    const name = e instanceof DOMException ? e.name : '';
    if (name === 'NotFoundError') throw notFound(path);
    if (name === 'TypeMismatchError') throw notAFile(path);
    if (e instanceof TypeError && /name/i.test(e.message)) {
      throw new FileSystemError('invalid-path', `a name the browser refuses: ${path}`);
    }
    throw e;
  }
}
