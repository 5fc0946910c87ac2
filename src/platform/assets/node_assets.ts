import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { FileSystemError } from '../files/file_system_error.ts';
import { assetNames } from './assets.ts';
import type { Assets } from './assets.ts';

/**
 * The repository's public/ folder, which holds assets/. (Under happy-dom
 * `import.meta.url` is an http address, but the file's folder is known.)
 */
const PUBLIC_DIR = resolve(import.meta.dirname, '../../../public');

const decoder = new TextDecoder('utf-8');

/** Assets read from disk: public/assets/ of the repository, or of another folder. */
export class NodeAssets implements Assets {
  constructor(private readonly publicDir: string = PUBLIC_DIR) {}

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = join(this.publicDir, 'assets', ...assetNames(path));
    try {
      const buf = await readFile(file);
      return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') throw new FileSystemError('not-found', `no such asset: ${path}`);
      if (code === 'EISDIR') throw new FileSystemError('not-a-file', `a folder, not an asset: ${path}`);
      throw e;
    }
  }
}
