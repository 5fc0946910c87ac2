import type { LinkFields } from './shared_rows.ts';
import { linkRow, personLinkText } from './shared_rows.ts';

export type PersonHateFields = LinkFields<'personId', 'hateId'>;

const PERSON_HATE_ROW = linkRow('personId', 'hateId');

/** A row of "person_hate": links a person to a dislike. */
export class PersonHateEntity extends PERSON_HATE_ROW.base<'personId' | 'hateId'>('PersonHateEntity') {
  override toString(): string {
    return personLinkText(this, 'hateId', this.hateId);
  }
}
