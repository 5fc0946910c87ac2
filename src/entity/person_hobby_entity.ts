import type { LinkFields } from './shared_rows.ts';
import { linkRow, personLinkText } from './shared_rows.ts';

export type PersonHobbyFields = LinkFields<'personId', 'hobbyId'>;

const PERSON_HOBBY_ROW = linkRow('personId', 'hobbyId');

/** A row of "person_hobby": links a person to a hobby. */
export class PersonHobbyEntity extends PERSON_HOBBY_ROW.base<'personId' | 'hobbyId'>('PersonHobbyEntity') {
  override toString(): string {
    return personLinkText(this, 'hobbyId', this.hobbyId);
  }
}
