import type { LinkFields } from './shared_rows.ts';
import { linkRow, personLinkText } from './shared_rows.ts';

export type PersonRelationshipFields = LinkFields<'personId', 'relationShipId'>;

const PERSON_RELATIONSHIP_ROW = linkRow('personId', 'relationShipId');

/** A row of "person_relationship": a relationship (relationship.id) that a person has to the user. */
export class PersonRelationshipEntity extends PERSON_RELATIONSHIP_ROW.base<'personId' | 'relationShipId'>(
  'PersonRelationshipEntity',
) {
  override toString(): string {
    return personLinkText(this, 'relationShipId', this.relationShipId);
  }
}
