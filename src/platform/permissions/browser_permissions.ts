import type { PermissionKind, PermissionStatus, RuntimePermissions } from './permissions.ts';

/**
 * The browser's side of the runtime permissions: all granted. Photos come
 * from a file input and files go to downloads or the app's own storage, which
 * need no permission. Contacts are picked by the user at each read (in the
 * browser's contact picker, where there is one, or as vCard files, which every
 * browser can open), so there is nothing to ask for beforehand.
 */
export class BrowserPermissions implements RuntimePermissions {
  async status(_kind: PermissionKind): Promise<PermissionStatus> {
    return 'granted';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return this.status(kind);
  }
}
