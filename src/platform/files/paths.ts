// Virtual roots of the files layer. Every path the app stores is absolute and
// lies under one of these; nothing outside them can be read or written. The
// picked-files root is read-only: it serves the files the user is picking
// while the pick lasts (picked_files.ts), and no path in it is ever stored.
import { FileSystemError } from './file_system_error.ts';

export const APP_ID = 'com.quarn.app';

export const DATABASES_ROOT = `/data/${APP_ID}/databases`;
export const STORAGE_ROOT = `/storage/${APP_ID}/files`;
export const DOWNLOAD_ROOT = `/storage/${APP_ID}/Download`;
export const PICKED_ROOT = `/picked/${APP_ID}`;

export const ROOTS = [DATABASES_ROOT, STORAGE_ROOT, DOWNLOAD_ROOT, PICKED_ROOT] as const;

export type Root = (typeof ROOTS)[number];

/** A checked path: its root and the names below it (none for the root itself). */
export interface ResolvedPath {
  root: Root;
  names: string[];
  /** The path in its normal form: the root, then "/" and each name. */
  path: string;
}

/**
 * Checks an absolute path and splits it into its root and the names below.
 * Repeated and trailing separators are dropped. Refused with an
 * "invalid-path" error: a path that is not text or is not absolute, that
 * holds NUL or a backslash, that has a "." or ".." segment, or that lies
 * outside the roots.
 */
export function resolvePath(path: string): ResolvedPath {
  if (typeof path !== 'string') throw invalid(String(path), 'not a text');
  if (path.includes('\0')) throw invalid(path, 'it holds NUL');
  if (path.includes('\\')) throw invalid(path, 'it holds a backslash');
  if (!path.startsWith('/')) throw invalid(path, 'it is not absolute');
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) throw invalid(path, 'it has a dot segment');
  const normal = `/${segments.join('/')}`;
  for (const root of ROOTS) {
    if (normal === root || normal.startsWith(`${root}/`)) {
      const names = normal === root ? [] : normal.slice(root.length + 1).split('/');
      return { root, names, path: normal };
    }
  }
  throw invalid(path, 'it lies outside the app folders');
}

/** A folder and a file name joined by one separator. */
export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** The last "/"-separated segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

function invalid(path: string, why: string): FileSystemError {
  return new FileSystemError('invalid-path', `path refused (${why}): ${JSON.stringify(path)}`);
}
