import type { FilePicker } from '../files/file_picker.ts';
import { postalAddress, sortByGivenName, type Contacts, type PhoneContact } from './contacts.ts';

/** An address as the browser's contact picker gives it (the parts used here). */
export interface PickedAddress {
  addressLine?: readonly string[];
  city?: string;
  region?: string;
  postalCode?: string;
  country?: string;
}

/** A contact as the browser's contact picker gives it. */
export interface PickedContact {
  name?: readonly string[];
  tel?: readonly string[];
  address?: readonly PickedAddress[];
}

/** The browser's contact picker (`navigator.contacts`), as far as it is used here. */
export interface ContactPicker {
  getProperties(): Promise<string[]>;
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

/** The browser's contact picker, or null where the browser has none. */
export function browserContactPicker(): ContactPicker | null {
  if (typeof navigator === 'undefined') return null;
  const picker = (navigator as Navigator & { contacts?: Partial<ContactPicker> }).contacts;
  return typeof picker?.select === 'function' ? (picker as ContactPicker) : null;
}

/**
 * What reading one source gave: its contacts; nothing, because the user
 * cancelled its own dialog; or files in which no card could be read.
 */
export type SourceRead = { contacts: PhoneContact[] } | 'cancelled' | 'unreadable';

export interface ContactSource {
  kind: 'picker' | 'vcard';
  /** Must be called from the user's tap: both ways in need a user gesture. */
  read(): Promise<SourceRead>;
}

/**
 * Offers the sources to the user and gives the contacts of the one read, or
 * an empty list when the user closed the offer. A source whose read fails
 * fails the choice.
 */
export type ContactSourceChooser = (sources: readonly ContactSource[]) => Promise<PhoneContact[]>;

let installedChooser: ContactSourceChooser | null = null;

/**
 * Installs the chooser that `BrowserContacts` asks through by default. The
 * start function installs the sheet drawn in platform/ui
 * (contact_source_sheet.tsx), so this layer itself draws nothing.
 */
export function installContactSourceChooser(choose: ContactSourceChooser): void {
  installedChooser = choose;
}

function chooseInstalled(sources: readonly ContactSource[]): Promise<PhoneContact[]> {
  if (!installedChooser) throw new Error('no contact source chooser installed');
  return installedChooser(sources);
}

export const VCARD_ACCEPT = '.vcf,text/vcard,text/x-vcard';

function fromPicked(picked: PickedContact): PhoneContact {
  const contact: PhoneContact = { phones: [...(picked.tel ?? [])], addresses: [] };
  const name = picked.name?.[0]?.trim();
  if (name) contact.displayName = name;
  for (const a of picked.address ?? []) {
    const address = postalAddress({
      street: a.addressLine?.join(' '),
      city: a.city,
      region: a.region,
      postcode: a.postalCode,
      country: a.country,
    });
    if (address) contact.addresses.push(address);
  }
  return contact;
}

export interface BrowserContactsOptions {
  /** The file picker for vCard files. */
  files: FilePicker;
  /** Offers the sources to the user; default the installed chooser. */
  choose?: ContactSourceChooser;
  /** The contact picker; default the browser's own. */
  picker?: () => ContactPicker | null;
}

/**
 * The contacts the user gives in the browser: each read lets the user choose
 * the contact picker (where the browser has one) or vCard files. The
 * contacts of the last read that gave any are kept until `forget`.
 */
export class BrowserContacts implements Contacts {
  private kept: PhoneContact[] | null = null;
  private readonly files: FilePicker;
  private readonly choose: ContactSourceChooser;
  private readonly picker: () => ContactPicker | null;

  constructor(options: BrowserContactsOptions) {
    this.files = options.files;
    this.choose = options.choose ?? chooseInstalled;
    this.picker = options.picker ?? browserContactPicker;
  }

  async read(): Promise<PhoneContact[]> {
    if (this.kept) return [...this.kept];
    const list = sortByGivenName(await this.choose(this.sources()));
    if (list.length) this.kept = list;
    return [...list];
  }

  forget(): void {
    this.kept = null;
  }

  private sources(): ContactSource[] {
    const sources: ContactSource[] = [];
    const picker = this.picker();
    if (picker) sources.push({ kind: 'picker', read: () => BrowserContacts.readPicker(picker) });
    sources.push({ kind: 'vcard', read: () => this.readVcardFiles() });
    return sources;
  }

  private static async readPicker(picker: ContactPicker): Promise<SourceRead> {
    const offered = await picker.getProperties();
    const properties = ['name', 'tel', ...(offered.includes('address') ? ['address'] : [])];
    const picked = await picker.select(properties, { multiple: true });
    return picked.length ? { contacts: picked.map(fromPicked) } : 'cancelled';
  }

  private async readVcardFiles(): Promise<SourceRead> {
    const files = await this.files.pickFiles({ accept: VCARD_ACCEPT });
    if (files.length === 0) return 'cancelled';
    // the reader and its parser load with the first file read, not with the app
    const { readVcards } = await import('./vcard_reader.ts');
    const list = files.flatMap((file) => readVcards(file.bytes));
    return list.length ? { contacts: list } : 'unreadable';
  }
}
