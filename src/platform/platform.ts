// The phone platform the app runs on: one set of implementations is installed
// at start (browser) or per test file (Node), and every layer reaches the
// platform through `platform()`.
import type { DatabaseFactory } from './database/database.ts';
import type { FileSystem } from './files/file_system.ts';
import type { FilePicker } from './files/file_picker.ts';
import type { Preferences } from './preferences/preferences.ts';
import type { Assets } from './assets/assets.ts';

export interface Platform {
  database: DatabaseFactory;
  files: FileSystem;
  filePicker: FilePicker;
  preferences: Preferences;
  assets: Assets;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}
