// The app's bundled assets, addressed as "assets/...". They live in
// public/assets/ and are served with the app. A path that leaves "assets/" is
// refused with a FileSystemError "invalid-path"; a missing asset fails with
// "not-found".
import { FileSystemError } from '../files/file_system_error.ts';

export interface Assets {
  /** The asset decoded as UTF-8 (a byte-order mark is dropped). */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
}

/**
 * Checks an asset path: "assets/" and one or more names, none of them empty,
 * "." or "..", without NUL or backslash. Returns the names after "assets".
 */
export function assetNames(path: string): string[] {
  const refuse = (why: string) => new FileSystemError('invalid-path', `asset path refused (${why}): ${JSON.stringify(path)}`);
  if (typeof path !== 'string') throw refuse('not a text');
  if (path.includes('\0') || path.includes('\\')) throw refuse('bad character');
  const [first, ...names] = path.split('/');
  if (first !== 'assets' || names.length === 0) throw refuse('not under assets/');
  if (names.some((n) => n === '' || n === '.' || n === '..')) throw refuse('bad segment');
  return names;
}
