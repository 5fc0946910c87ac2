import type { DatabaseFactory } from '../database/database.ts';
import type { FileSystem, FileWriter } from './file_system.ts';
import { FileSystemError, notAFile, notFound } from './file_system_error.ts';
import { DATABASES_ROOT, DOWNLOAD_ROOT, PICKED_ROOT, STORAGE_ROOT, baseName, joinPath, resolvePath } from './paths.ts';
import type { ResolvedPath } from './paths.ts';
import type { PickedFileServer } from './picked_files.ts';
import { platformLog } from '../platform_log.ts';

/**
 * Where plain files live: below the storage and the Download roots. Every
 * path handed to a store is checked and names a place below its root (never
 * the root itself, except for `list`).
 */
export interface FileStore {
  /** Fails with "not-found" for a missing file, "not-a-file" for a folder. */
  read(p: ResolvedPath): Promise<Uint8Array>;
  /** Creates missing folders; fails with "not-a-file" where a folder is in the way or a folder of the path is a file. */
  write(p: ResolvedPath, bytes: Uint8Array): Promise<void>;
  /** True only for a file. */
  exists(p: ResolvedPath): Promise<boolean>;
  /** Fails with "not-found" for a missing file, "not-a-file" for a folder. */
  remove(p: ResolvedPath): Promise<void>;
  /** Names of the files directly in the folder, in any order; none for a missing folder. */
  list(p: ResolvedPath): Promise<string[]>;
  displayUrl(p: ResolvedPath): Promise<string>;
  /**
   * A writer of a new file at the path, its missing folders created ("not-a-file"
   * as for `write`): nothing at the path changes before `close`, which puts
   * the file in place in one step. The layer calls `write` any number of
   * times, perhaps `complete` once (after which the file is whole and stored
   * where it waits), then `close` or `abort` once (and `abort` after a
   * `close` that failed).
   */
  openWriter(p: ResolvedPath): Promise<StoreWriter>;
  /** The file as stored (in the browser, a File read from the disk); "not-found" for a missing one. */
  file(p: ResolvedPath): Promise<Blob>;
}

export interface StoreWriter {
  write(bytes: Uint8Array): Promise<void>;
  complete(): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface RoutedFileSystemOptions {
  /**
   * Called with the file name and the stored file once a file has been
   * written to the Download folder (the browser hands it to the user as a
   * download). A failure is logged; the file stays written.
   */
  onDownload?: (name: string, file: Blob) => void;
  /** Serves the picked-files root (the file picker's picks); without it that root holds nothing. */
  picked?: PickedFileServer;
}

const decoder = new TextDecoder('utf-8');
const encoder = new TextEncoder();

/**
 * The files layer over a store of plain files and the database factory:
 * checks every path, sends the databases folder to the factory, the
 * picked-files root to the picks' server (reads only) and the other roots to
 * the store, and runs the operations one at a time in call order.
 */
export class RoutedFileSystem implements FileSystem {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: FileStore,
    private readonly database: DatabaseFactory,
    private readonly options: RoutedFileSystemOptions = {},
  ) {}

  async storageDir(): Promise<string> {
    return STORAGE_ROOT;
  }

  async downloadDir(): Promise<string> {
    return DOWNLOAD_ROOT;
  }

  async databasesDir(): Promise<string> {
    return DATABASES_ROOT;
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.serial(() => this.read(path));
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.serial(() => this.write(path, bytes));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, encoder.encode(text));
  }

  exists(path: string): Promise<boolean> {
    return this.serial(async () => {
      const p = resolvePath(path);
      if (p.names.length === 0) return false;
      if (p.root === DATABASES_ROOT) return this.database.databaseExists(p.path);
      if (p.root === PICKED_ROOT) return this.options.picked?.has(p.path) ?? false;
      return this.store.exists(p);
    });
  }

  openWriter(path: string): Promise<FileWriter> {
    return this.serial(async () => {
      const p = writableFileAt(path);
      if (p.root === DATABASES_ROOT) {
        throw new FileSystemError('unsupported', `a database is replaced whole, not written in pieces: ${p.path}`);
      }
      return new QueuedWriter(p, await this.store.openWriter(p), (work) => this.serial(work), () => this.downloaded(p));
    });
  }

  copy(from: string, to: string): Promise<void> {
    return this.serial(async () => {
      writableFileAt(to); // refuse a bad target before anything is read
      await this.write(to, await this.read(from));
    });
  }

  remove(path: string): Promise<void> {
    return this.serial(async () => {
      const p = writableFileAt(path);
      if (p.root !== DATABASES_ROOT) return this.store.remove(p);
      if (!(await this.database.databaseExists(p.path))) throw notFound(p.path);
      await this.database.deleteDatabase(p.path);
    });
  }

  list(dir: string): Promise<string[]> {
    return this.serial(async () => {
      const p = resolvePath(dir);
      if (p.root === DATABASES_ROOT || p.root === PICKED_ROOT) {
        throw new FileSystemError('unsupported', `this folder cannot be listed: ${p.path}`);
      }
      const names = await this.store.list(p);
      return names.sort().map((name) => joinPath(p.path, name));
    });
  }

  displayUrl(path: string): Promise<string> {
    return this.serial(async () => {
      const p = fileAt(path);
      if (p.root === DATABASES_ROOT || p.root === PICKED_ROOT) {
        throw new FileSystemError('unsupported', `this file cannot be shown by address: ${p.path}`);
      }
      return this.store.displayUrl(p);
    });
  }

  private async read(path: string): Promise<Uint8Array> {
    const p = fileAt(path);
    if (p.root === PICKED_ROOT) {
      if (!this.options.picked) throw notFound(p.path);
      return this.options.picked.read(p.path);
    }
    if (p.root !== DATABASES_ROOT) return this.store.read(p);
    if (!(await this.database.databaseExists(p.path))) throw notFound(p.path);
    return this.database.exportDatabase(p.path);
  }

  private async write(path: string, bytes: Uint8Array): Promise<void> {
    const p = writableFileAt(path);
    if (p.root === DATABASES_ROOT) {
      await this.database.replaceDatabase(p.path, bytes);
      return;
    }
    await this.store.write(p, bytes);
    await this.downloaded(p);
  }

  /** Hands a file just written to the Download folder to the user. */
  private async downloaded(p: ResolvedPath): Promise<void> {
    const onDownload = this.options.onDownload;
    if (p.root !== DOWNLOAD_ROOT || !onDownload) return;
    try {
      onDownload(baseName(p.path), await this.store.file(p));
    } catch (e) {
      platformLog.error(e);
    }
  }

  /** Runs the work after everything called before it has settled. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    // the tail keeps no result alive (a read's bytes, a database snapshot)
    this.tail = run.then(settled, settled);
    return run;
  }
}

type Serial = <T>(work: () => Promise<T>) => Promise<T>;

/** A store's writer whose calls run in the files layer's queue, one operation each. */
class QueuedWriter implements FileWriter {
  private state: 'open' | 'complete' | 'closed' | 'aborted' = 'open';

  constructor(
    private readonly p: ResolvedPath,
    private readonly writer: StoreWriter,
    private readonly serial: Serial,
    private readonly onClosed: () => Promise<void>,
  ) {}

  write(chunk: Uint8Array): Promise<void> {
    return this.serial(async () => {
      if (this.state !== 'open') throw new FileSystemError('unsupported', `the writer of ${this.p.path} is ${this.state}`);
      await this.writer.write(chunk);
    });
  }

  complete(): Promise<void> {
    return this.serial(async () => {
      if (this.state !== 'open') throw new FileSystemError('unsupported', `the writer of ${this.p.path} is ${this.state}`);
      this.state = 'complete';
      try {
        await this.writer.complete();
      } catch (e) {
        this.state = 'aborted';
        await this.writer.abort().catch(() => undefined);
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.serial(async () => {
      if (this.state !== 'open' && this.state !== 'complete') return;
      this.state = 'closed';
      try {
        await this.writer.close();
      } catch (e) {
        this.state = 'aborted';
        await this.writer.abort().catch(() => undefined);
        throw e;
      }
      await this.onClosed();
    });
  }

  abort(): Promise<void> {
    return this.serial(async () => {
      if (this.state !== 'open' && this.state !== 'complete') return;
      this.state = 'aborted';
      await this.writer.abort();
    });
  }
}

/** A checked path that can name a file: a root itself is a folder. */
function fileAt(path: string): ResolvedPath {
  const p = resolvePath(path);
  if (p.names.length === 0) throw notAFile(p.path);
  return p;
}

/** A checked file path outside the read-only picked-files root. */
function writableFileAt(path: string): ResolvedPath {
  const p = fileAt(path);
  if (p.root === PICKED_ROOT) throw new FileSystemError('unsupported', `the picked files are read-only: ${p.path}`);
  return p;
}

function settled(): void {
  // the next operation only waits for this one to settle
}
