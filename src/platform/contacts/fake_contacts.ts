import type { Contacts, PhoneContact } from './contacts.ts';

/** The contacts of the tests: each read gives a copy of `list`, as the test filled it. */
export class FakeContacts implements Contacts {
  list: PhoneContact[] = [];

  async read(): Promise<PhoneContact[]> {
    return structuredClone(this.list);
  }

  forget(): void {}
}
