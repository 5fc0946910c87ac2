// The platform of the unit tests: everything in memory (the assets read from
// the repository), fresh for each call. Its parts are the Node
// implementations, which a test steers and inspects through `nodePlatform()`:
//
//   nodePlatform().permissions.statuses.set('contacts', 'granted');
//   expect(nodePlatform().launcher.opened).toEqual([...]);
import { NodeApp } from './app/node_app.ts';
import { NodeAssets } from './assets/node_assets.ts';
import { NodeContacts } from './contacts/node_contacts.ts';
import { createNodeDatabaseFactory } from './database/node_database.ts';
import type { NodeDatabaseFactory } from './database/node_database.ts';
import { NodeDeviceInfo } from './device/node_device_info.ts';
import { MemoryFileStore } from './files/memory_file_store.ts';
import { NodeFilePicker } from './files/node_file_picker.ts';
import { PickedFileServer } from './files/picked_files.ts';
import { RoutedFileSystem } from './files/routed_file_system.ts';
import { NodeImageCodec } from './images/node_image_codec.ts';
import { NodeImageCropper } from './images/node_image_cropper.ts';
import { NodeLauncher } from './launcher/node_launcher.ts';
import { NodeLocalNotifications } from './notifications/node_local_notifications.ts';
import { NodePermissions } from './permissions/node_permissions.ts';
import type { Platform } from './platform.ts';
import { platform } from './platform.ts';
import { NodePreferences } from './preferences/node_preferences.ts';

export interface NodePlatform extends Platform {
  database: NodeDatabaseFactory;
  filePicker: NodeFilePicker;
  imageCodec: NodeImageCodec;
  imageCropper: NodeImageCropper;
  launcher: NodeLauncher;
  notifications: NodeLocalNotifications;
  permissions: NodePermissions;
  device: NodeDeviceInfo;
  contacts: NodeContacts;
  app: NodeApp;
}

const made = new WeakSet<Platform>();

export function createNodePlatform(): NodePlatform {
  const database = createNodeDatabaseFactory();
  const picked = new PickedFileServer();
  const p: NodePlatform = {
    database,
    files: new RoutedFileSystem(new MemoryFileStore(), database, { picked }),
    filePicker: new NodeFilePicker(picked),
    imageCodec: new NodeImageCodec(),
    imageCropper: new NodeImageCropper(picked),
    preferences: new NodePreferences(),
    assets: new NodeAssets(),
    launcher: new NodeLauncher(),
    notifications: new NodeLocalNotifications(),
    permissions: new NodePermissions(),
    device: new NodeDeviceInfo(),
    contacts: new NodeContacts(),
    app: new NodeApp(),
  };
  made.add(p);
  return p;
}

/** The installed platform with its Node parts, for a test to steer; throws when another is installed. */
export function nodePlatform(): NodePlatform {
  const p = platform();
  if (!made.has(p)) throw new Error('the installed platform is not a Node platform');
  return p as NodePlatform;
}
