import { notAFile, notFound } from './file_system_error.ts';
import { mimeTypeOf } from './mime_type.ts';
import type { ResolvedPath } from './paths.ts';
import type { FileStore, StoreWriter } from './routed_file_system.ts';

/**
 * Files kept in memory by full path. Folders are implied by the files below
 * them, and behave as on a disk: a file and a folder never share a path.
 */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();
  /** The pieces of the files being written. */
  private readonly pending = new Set<Uint8Array[]>();

  async read(p: ResolvedPath): Promise<Uint8Array> {
    const bytes = this.files.get(p.path);
    if (bytes) return bytes.slice();
    throw this.isFolder(p.path) ? notAFile(p.path) : notFound(p.path);
  }

  async write(p: ResolvedPath, bytes: Uint8Array): Promise<void> {
    this.checkWritable(p);
    this.files.set(p.path, bytes.slice());
  }

  async openWriter(p: ResolvedPath): Promise<StoreWriter> {
    this.checkWritable(p);
    const pieces: Uint8Array[] = [];
    this.pending.add(pieces);
    return {
      write: async (bytes) => {
        pieces.push(bytes.slice());
      },
      complete: async () => undefined,
      close: async () => {
        this.pending.delete(pieces);
        this.checkWritable(p);
        this.files.set(p.path, concat(pieces));
        pieces.length = 0;
      },
      abort: async () => {
        this.pending.delete(pieces);
        pieces.length = 0;
      },
    };
  }

  async file(p: ResolvedPath): Promise<Blob> {
    return new Blob([(await this.read(p)) as Uint8Array<ArrayBuffer>]);
  }

  /** The bytes held: every file's, and what writers have written so far. */
  heldBytes(): number {
    let n = 0;
    for (const bytes of this.files.values()) n += bytes.length;
    for (const pieces of this.pending) for (const piece of pieces) n += piece.length;
    return n;
  }

  async exists(p: ResolvedPath): Promise<boolean> {
    return this.files.has(p.path);
  }

  async remove(p: ResolvedPath): Promise<void> {
    if (this.files.delete(p.path)) return;
    throw this.isFolder(p.path) ? notAFile(p.path) : notFound(p.path);
  }

  async list(p: ResolvedPath): Promise<string[]> {
    const prefix = `${p.path}/`;
    const names: string[] = [];
    for (const path of this.files.keys()) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      if (!rest.includes('/')) names.push(rest);
    }
    return names;
  }

  /** A data: URL of the file's bytes. */
  async displayUrl(p: ResolvedPath): Promise<string> {
    const bytes = await this.read(p);
    const type = mimeTypeOf(p.path) || 'application/octet-stream';
    return `data:${type};base64,${toBase64(bytes)}`;
  }

  /** A file can go at the path: no folder there, and no file where one of its folders would be. */
  private checkWritable(p: ResolvedPath): void {
    if (this.isFolder(p.path)) throw notAFile(p.path);
    let folder = p.root as string;
    for (const name of p.names.slice(0, -1)) {
      folder = `${folder}/${name}`;
      if (this.files.has(folder)) throw notAFile(folder);
    }
  }

  private isFolder(path: string): boolean {
    const prefix = `${path}/`;
    for (const key of this.files.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }
}

function concat(pieces: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(pieces.reduce((n, piece) => n + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
