import { notAFile, notFound } from './file_system_error.ts';
import { mimeTypeOf } from './mime_type.ts';
import type { ResolvedPath } from './paths.ts';
import type { FileStore } from './routed_file_system.ts';

/**
 * Files kept in memory by full path. Folders are implied by the files below
 * them, and behave as on a disk: a file and a folder never share a path.
 */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  async read(p: ResolvedPath): Promise<Uint8Array> {
    const bytes = this.files.get(p.path);
    if (bytes) return bytes.slice();
    throw this.isFolder(p.path) ? notAFile(p.path) : notFound(p.path);
  }

  async write(p: ResolvedPath, bytes: Uint8Array): Promise<void> {
    if (this.isFolder(p.path)) throw notAFile(p.path);
    let folder = p.root as string;
    for (const name of p.names.slice(0, -1)) {
      folder = `${folder}/${name}`;
      if (this.files.has(folder)) throw notAFile(folder);
    }
    this.files.set(p.path, bytes.slice());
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

  private isFolder(path: string): boolean {
    const prefix = `${path}/`;
    for (const key of this.files.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
