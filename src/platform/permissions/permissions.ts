// Runtime permissions of the device: whether the app may use the contacts,
// the photo library and the storage, and the request for one of them.
//
// In the browser (BrowserPermissions) a photo is picked through a file input,
// files are downloads or the app's own storage and contacts are picked by the
// user at each read, so all are always granted. The Node platform's
// `NodePermissions` answers what a test sets.

/** The permissions the app asks for. */
export type PermissionKind = 'contacts' | 'photos' | 'storage' | 'manageExternalStorage';

/** `limited`: partial access (some photos only), which the app treats as not granted. */
export type PermissionStatus = 'granted' | 'denied' | 'limited';

export interface RuntimePermissions {
  /** The status now, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (where the platform asks at all) and gives the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
