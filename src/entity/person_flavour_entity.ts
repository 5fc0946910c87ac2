import type { LinkFields } from './shared_rows.ts';
import { linkRow, personLinkText } from './shared_rows.ts';

export type PersonFlavourFields = LinkFields<'personId', 'flavourId'>;

const PERSON_FLAVOUR_ROW = linkRow('personId', 'flavourId');

/** A row of "person_flavour": links a person to a taste. */
export class PersonFlavourEntity extends PERSON_FLAVOUR_ROW.base<'personId' | 'flavourId'>('PersonFlavourEntity') {
  override toString(): string {
    return personLinkText(this, 'flavourId', this.flavourId);
  }
}
