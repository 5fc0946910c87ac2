import type { Contacts, PhoneContact } from './contacts.ts';

/** The contacts of the Node platform: each read gives a copy of `list`, as the test filled it. */
export class NodeContacts implements Contacts {
  list: PhoneContact[] = [];

  async read(): Promise<PhoneContact[]> {
    return structuredClone(this.list);
  }

  forget(): void {}
}
