// Puts the browser files layer, file picker, preferences and assets on the
// page for the browser tests.
import { BrowserAssets } from '../../src/platform/assets/browser_assets.ts';
import { createBrowserPlatform } from '../../src/platform/browser_platform.ts';
import type { BrowserPlatform } from '../../src/platform/browser_platform.ts';
import type { DatabaseFactory } from '../../src/platform/database/database.ts';
import { BrowserFilePicker } from '../../src/platform/files/browser_file_picker.ts';
import { handToBrowser } from '../../src/platform/files/browser_download.ts';
import type { FileSystem } from '../../src/platform/files/file_system.ts';
import { OpfsFileStore } from '../../src/platform/files/opfs_file_store.ts';
import { PickedFileServer } from '../../src/platform/files/picked_files.ts';
import { RoutedFileSystem } from '../../src/platform/files/routed_file_system.ts';
import { BrowserPreferences } from '../../src/platform/preferences/browser_preferences.ts';

export interface PlatformHarness {
  /** Files written through writable streams of the page; they serve the picker's picked photos. */
  files: FileSystem;
  /** Files written through the writer worker. */
  workerFiles: FileSystem;
  picker: BrowserFilePicker;
  preferences: BrowserPreferences;
  assets: BrowserAssets;
  /** The names in a folder of the origin-private file system ("" for its root), folders with a trailing "/". */
  opfsNames(folder: string): Promise<string[]>;
  /** The app's own platform, made on first use (it starts the database worker). */
  app(): BrowserPlatform;
  /** Removes every entry of the origin-private file system. */
  resetOpfs(): Promise<void>;
}

declare global {
  interface Window {
    platformHarness?: PlatformHarness;
  }
}

/** The harness touches no database: these pages have none. */
const noDatabase: DatabaseFactory = {
  getDatabasesPath: async () => '/data/com.quarn.app/databases',
  openDatabase: () => Promise.reject(new Error('no database in this harness')),
  databaseExists: async () => false,
  exportDatabase: () => Promise.reject(new Error('no database in this harness')),
  replaceDatabase: () => Promise.reject(new Error('no database in this harness')),
  inspectDatabase: () => Promise.reject(new Error('no database in this harness')),
  stageDatabase: () => Promise.reject(new Error('no database in this harness')),
  replaceDatabaseWith: () => Promise.reject(new Error('no database in this harness')),
  deleteDatabase: async () => undefined,
};

async function folderAt(path: string): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of path.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(name);
  return dir;
}

type Iterable = { values(): AsyncIterable<FileSystemHandle> };

let app: BrowserPlatform | null = null;
const picked = new PickedFileServer();

window.platformHarness = {
  app: () => (app ??= createBrowserPlatform()),
  files: new RoutedFileSystem(new OpfsFileStore({ writer: 'stream' }), noDatabase, { onDownload: handToBrowser, picked }),
  workerFiles: new RoutedFileSystem(new OpfsFileStore({ writer: 'worker' }), noDatabase),
  picker: new BrowserFilePicker(picked),
  preferences: new BrowserPreferences(localStorage),
  assets: new BrowserAssets(),
  async opfsNames(folder) {
    const names: string[] = [];
    for await (const h of (await folderAt(folder) as unknown as Iterable).values()) {
      names.push(h.kind === 'directory' ? `${h.name}/` : h.name);
    }
    return names.sort();
  },
  async resetOpfs() {
    const root = await navigator.storage.getDirectory();
    for await (const h of (root as unknown as Iterable).values()) await root.removeEntry(h.name, { recursive: true });
  },
};
