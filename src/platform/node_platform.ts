// The platform of the unit tests: everything in memory (the assets read from
// the repository), fresh for each call.
import { NodeAssets } from './assets/node_assets.ts';
import { createNodeDatabaseFactory } from './database/node_database.ts';
import type { NodeDatabaseFactory } from './database/node_database.ts';
import { FakeFilePicker } from './files/fake_file_picker.ts';
import { MemoryFileStore } from './files/memory_file_store.ts';
import { RoutedFileSystem } from './files/routed_file_system.ts';
import type { Platform } from './platform.ts';
import { platform } from './platform.ts';
import { MemoryPreferences } from './preferences/memory_preferences.ts';

export interface NodePlatform extends Platform {
  database: NodeDatabaseFactory;
  filePicker: FakeFilePicker;
}

export function createNodePlatform(): NodePlatform {
  const database = createNodeDatabaseFactory();
  return {
    database,
    files: new RoutedFileSystem(new MemoryFileStore(), database),
    filePicker: new FakeFilePicker(),
    preferences: new MemoryPreferences(),
    assets: new NodeAssets(),
  };
}

/** The installed platform's picker stand-in, for a test to queue answers. */
export function fakeFilePicker(): FakeFilePicker {
  const picker = platform().filePicker;
  if (!(picker instanceof FakeFilePicker)) throw new Error('the installed platform has no fake file picker');
  return picker;
}
