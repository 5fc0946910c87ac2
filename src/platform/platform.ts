// The phone platform the app runs on. Every capability is a small interface
// in `<capability>/<capability>.ts` with a browser implementation
// (`browser_<capability>.ts`) and a Node one for the unit tests
// (`node_<capability>.ts`, which a test can inspect and steer). One set is
// installed as a whole: at start (createBrowserPlatform, by the start
// function) or before every test file (createNodePlatform, by the test
// setup). Every layer reaches the platform through `platform()`, which throws
// while none is installed.
import type { App } from './app/app.ts';
import type { Assets } from './assets/assets.ts';
import type { Contacts } from './contacts/contacts.ts';
import type { DatabaseFactory } from './database/database.ts';
import type { DeviceInfo } from './device/device_info.ts';
import type { FilePicker } from './files/file_picker.ts';
import type { FileSystem } from './files/file_system.ts';
import type { ImageCodec } from './images/image_codec.ts';
import type { ImageCropper } from './images/image_cropper.ts';
import type { Launcher } from './launcher/launcher.ts';
import type { LocalNotifications } from './notifications/local_notifications.ts';
import type { RuntimePermissions } from './permissions/permissions.ts';
import type { Preferences } from './preferences/preferences.ts';

export interface Platform {
  database: DatabaseFactory;
  files: FileSystem;
  filePicker: FilePicker;
  imageCodec: ImageCodec;
  imageCropper: ImageCropper;
  preferences: Preferences;
  assets: Assets;
  launcher: Launcher;
  notifications: LocalNotifications;
  permissions: RuntimePermissions;
  device: DeviceInfo;
  contacts: Contacts;
  app: App;
}

let current: Platform | null = null;

/** The installed platform. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

/** Installs the whole platform, replacing the one installed before. */
export function installPlatform(p: Platform): void {
  current = p;
}
