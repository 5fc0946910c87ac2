// A write refused for want of space. The browser throws a DOMException named
// "QuotaExceededError" when the origin's storage is used up (a sync access
// handle's write gives a count instead, see `writeFoundNoRoom`); the
// database worker gives that name to a statement whose write the browser
// refused (it would otherwise read "disk I/O error"), and SQLite itself
// reports SQLITE_FULL when a file cannot grow.

/** The name of the error of a write refused for want of space. */
export const STORAGE_FULL = 'QuotaExceededError';

/** SQLite's primary result code for "database or disk is full". */
const SQLITE_FULL = 13;

/** Whether a write failed for want of space. */
export function isShortOfSpace(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, resultCode } = error as { name?: unknown; resultCode?: unknown };
  return name === STORAGE_FULL || (typeof resultCode === 'number' && (resultCode & 0xff) === SQLITE_FULL);
}

/** The error of a write refused for want of space. */
export function shortOfSpace(message: string): Error {
  const e = new Error(message);
  e.name = STORAGE_FULL;
  return e;
}

/**
 * The count Chromium's sync access handle's write gives for a write refused
 * for want of space: its error code -8 ("no space") read as unsigned.
 */
const NO_SPACE_COUNT = 2 ** 32 - 8;

/**
 * Whether the count a sync access handle's write gave says the storage had
 * no room for the bytes asked: fewer written (none, where the storage is used
 * up), or Chromium's "no space" code.
 */
export function writeFoundNoRoom(written: number, asked: number): boolean {
  return written < asked || written === NO_SPACE_COUNT;
}
