// Whether this page may use the database at all. The app's data lives only in
// the browser's persistent origin-private storage: where that is missing or
// refused (a private window without it, site data blocked, an old browser)
// the app says so and stores nothing, and a second tab of the app leaves the
// data to the first one.
import type { DatabaseFactory } from './database.ts';

/** `persistent`: usable; `unavailable`: no persistent storage; `other-tab`: another tab holds the database. */
export type StorageStatus = 'persistent' | 'unavailable' | 'other-tab';

export const STORAGE_UNAVAILABLE_MESSAGE =
  '此浏览器无法长期保存数据（可能是无痕/隐私窗口、浏览器禁止了网站保存数据，或浏览器版本过旧），为避免数据丢失，本应用不会在这里保存任何内容。请在普通窗口中使用较新版本的浏览器打开，并允许本网站保存数据。';

export const OTHER_TAB_MESSAGE =
  '本应用已在另一个标签页中打开。为保护数据，这个标签页不会读取或修改任何数据，请关闭它并回到已打开的标签页。';

/** The text to show instead of the app, or null when the database can be used. */
export function storageMessage(status: StorageStatus): string | null {
  switch (status) {
    case 'persistent':
      return null;
    case 'unavailable':
      return STORAGE_UNAVAILABLE_MESSAGE;
    case 'other-tab':
      return OTHER_TAB_MESSAGE;
  }
}

/** A factory that can tell whether its files are kept persistently (the browser's). */
export interface StorageReporting {
  storageStatus(): Promise<StorageStatus>;
}

function reportsStorage(factory: object): factory is StorageReporting {
  return typeof (factory as Partial<StorageReporting>).storageStatus === 'function';
}

/**
 * Called at start-up, before anything touches the database: the message to
 * show instead of the app, or null. A factory that keeps no files of its own
 * in the browser (Node's) always allows use.
 */
export async function databaseStorageMessage(factory: DatabaseFactory): Promise<string | null> {
  if (!reportsStorage(factory)) return null;
  return storageMessage(await factory.storageStatus());
}
