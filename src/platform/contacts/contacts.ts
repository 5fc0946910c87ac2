// The phone's contacts, read only: the contacts the user gives the app, each
// with what the import of persons takes from it. Photos are never read.
//
// In the browser (`BrowserContacts`) a page cannot read the whole address
// book: the user picks contacts in the browser's contact picker or opens
// vCard files. The Node platform's `NodeContacts` gives what a test sets.
// Part of the installed platform (platform.ts).

/** One postal address; a part the contact does not give is missing. */
export interface PostalAddress {
  street?: string;
  city?: string;
  region?: string;
  postcode?: string;
  country?: string;
}

/** One contact; a field the contact does not give is missing. */
export interface PhoneContact {
  displayName?: string;
  /** The given name, which the contacts are ordered by. */
  givenName?: string;
  /** The birthday, at local midnight. */
  birthday?: Date;
  /** A birthday the contact gives without its year: its month (1 to 12) and day. */
  birthdayMonthDay?: { month: number; day: number };
  company?: string;
  /** The phone numbers in the contact's order, as given (possibly empty or repeated). */
  phones: string[];
  /** The postal addresses in the contact's order; none of them has all five parts missing. */
  addresses: PostalAddress[];
}

export interface Contacts {
  /**
   * The contacts, ordered by given name (the display name where there is
   * none). The contacts of the last read that gave any are given again, without
   * asking the user, until `forget` is called.
   */
  read(): Promise<PhoneContact[]>;
  /** Drops the contacts kept from the last read. */
  forget(): void;
}

const ADDRESS_PARTS = ['street', 'city', 'region', 'postcode', 'country'] as const;

/**
 * The address with its empty parts left out (the others trimmed), or null
 * when no part is left.
 */
export function postalAddress(parts: Readonly<Record<(typeof ADDRESS_PARTS)[number], string | undefined>>): PostalAddress | null {
  const address: PostalAddress = {};
  for (const key of ADDRESS_PARTS) {
    const value = parts[key]?.trim();
    if (value) address[key] = value;
  }
  return Object.keys(address).length ? address : null;
}

const collator = new Intl.Collator('zh-CN');

/** The contacts ordered by given name, else display name; equal names keep their order. */
export function sortByGivenName(list: readonly PhoneContact[]): PhoneContact[] {
  const key = (c: PhoneContact) => c.givenName || c.displayName || '';
  return [...list].sort((a, b) => collator.compare(key(a), key(b)));
}
