// The platform of the app in the browser: the database in a worker on the
// origin-private file system (OPFS), files in OPFS too (a file saved to the
// Download folder is also handed to the browser as a download), settings in
// localStorage, assets fetched from where the app is served, reminders
// through the app's service worker, contacts from the browser's contact
// picker or vCard files; photos picked through the file dialog, cropped in a
// full-screen view and re-encoded on a canvas; the app restarts by loading
// the page again.
import { BrowserApp, type BrowserAppOptions } from './app/browser_app.ts';
import { BrowserAssets } from './assets/browser_assets.ts';
import { BrowserContacts } from './contacts/browser_contacts.ts';
import { createBrowserDatabaseFactory } from './database/browser_database.ts';
import type { BrowserDatabaseFactory } from './database/browser_database.ts';
import { BrowserDeviceInfo } from './device/browser_device_info.ts';
import { handToBrowser } from './files/browser_download.ts';
import { BrowserFilePicker } from './files/browser_file_picker.ts';
import { OpfsFileStore } from './files/opfs_file_store.ts';
import { PickedFileServer } from './files/picked_files.ts';
import { RoutedFileSystem } from './files/routed_file_system.ts';
import { BrowserImageCodec } from './images/browser_image_codec.ts';
import { BrowserImageCropper } from './images/browser_image_cropper.ts';
import { BrowserLauncher } from './launcher/browser_launcher.ts';
import { BrowserLocalNotifications } from './notifications/browser_local_notifications.ts';
import { BrowserPermissions } from './permissions/browser_permissions.ts';
import type { Platform } from './platform.ts';
import { BrowserPreferences } from './preferences/browser_preferences.ts';

export interface BrowserPlatform extends Platform {
  database: BrowserDatabaseFactory;
}

export interface BrowserPlatformOptions {
  /** How the app restarts (the browser-test harness keeps its database). */
  app?: BrowserAppOptions;
}

export function createBrowserPlatform(options: BrowserPlatformOptions = {}): BrowserPlatform {
  const database = createBrowserDatabaseFactory();
  // Only the tab that holds the database arms reminder timers.
  let holdsDatabase = false;
  void database.storageStatus().then((status) => {
    holdsDatabase = status === 'persistent';
  });
  const notifications = new BrowserLocalNotifications({ holdsDatabase: () => holdsDatabase });
  const app = new BrowserApp(options.app);
  // An app closed in a tab the browser keeps fires no reminder from it.
  app.subscribe(() => {
    if (app.closed) notifications.stop();
  });
  const picked = new PickedFileServer();
  const files = new RoutedFileSystem(new OpfsFileStore(), database, { onDownload: handToBrowser, picked });
  const filePicker = new BrowserFilePicker(picked);
  return {
    database,
    files,
    filePicker,
    imageCodec: new BrowserImageCodec(),
    imageCropper: new BrowserImageCropper(files, picked),
    preferences: new BrowserPreferences(() => window.localStorage),
    assets: new BrowserAssets(),
    launcher: new BrowserLauncher(),
    notifications,
    permissions: new BrowserPermissions(),
    device: new BrowserDeviceInfo(),
    contacts: new BrowserContacts({ files: filePicker }),
    app,
  };
}
