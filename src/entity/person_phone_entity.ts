import type { LinkFields } from './shared_rows.ts';
import { linkRow } from './shared_rows.ts';

export type PersonPhoneFields = LinkFields<'personId', 'phone'>;

const PERSON_PHONE_ROW = linkRow('personId', 'phone');

/** A row of "person_phone": one phone number of a person, as entered. */
export class PersonPhoneEntity extends PERSON_PHONE_ROW.base('PersonPhoneEntity', ['id', 'personId', 'phone']) {
  static initCreate(options: { personId?: string; phone?: string } = {}): PersonPhoneEntity {
    return new PersonPhoneEntity({ personId: options.personId ?? '', phone: options.phone ?? '' });
  }
}
