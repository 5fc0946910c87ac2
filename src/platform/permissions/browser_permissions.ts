import type { PermissionKind, PermissionStatus, RuntimePermissions } from './permissions.ts';

/** Whether the page can read contacts: the browser's contact picker is there. */
export function contactPickerAvailable(): boolean {
  if (typeof navigator === 'undefined') return false;
  const contacts = (navigator as Navigator & { contacts?: { select?: unknown } }).contacts;
  return typeof contacts?.select === 'function';
}

/**
 * The browser's side of the runtime permissions. Photos come from a file
 * input and files go to downloads or the app's own storage, which need no
 * permission: granted. The contacts can be read only where the browser has a
 * contact picker, which asks the user itself at each pick: granted there,
 * denied elsewhere (asking changes nothing).
 */
export class BrowserPermissions implements RuntimePermissions {
  constructor(private readonly contactsAvailable: () => boolean = contactPickerAvailable) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'contacts') return this.contactsAvailable() ? 'granted' : 'denied';
    return 'granted';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return this.status(kind);
  }
}
