/**
 * Why a files-layer operation failed:
 * - "invalid-path": the path is refused (see `resolvePath`);
 * - "not-found": no file at the path;
 * - "not-a-file": the path names a folder where a file is wanted, or a
 *   folder of the path is a file;
 * - "unsupported": the operation does not apply to that place.
 */
export type FileSystemErrorCode = 'invalid-path' | 'not-found' | 'not-a-file' | 'unsupported';

export class FileSystemError extends Error {
  readonly code: FileSystemErrorCode;

  constructor(code: FileSystemErrorCode, message: string) {
    super(message);
    this.name = 'FileSystemError';
    this.code = code;
  }
}

export function notFound(path: string): FileSystemError {
  return new FileSystemError('not-found', `no such file: ${path}`);
}

export function notAFile(path: string): FileSystemError {
  return new FileSystemError('not-a-file', `a folder, not a file: ${path}`);
}
