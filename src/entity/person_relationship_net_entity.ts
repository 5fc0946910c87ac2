import { rowCodec, text, time } from './row_codec.ts';

export interface PersonRelationshipNetFields {
  id: string;
  /** The person the relationship starts from. */
  person1Id: string;
  /** The person it points to. */
  person2Id: string;
  /** The relationship (relationship.id). */
  relationShipId: string;
  createTime: Date;
}

const PERSON_RELATIONSHIP_NET_ROW = rowCodec<PersonRelationshipNetFields>({
  id: text(),
  person1Id: text(),
  person2Id: text(),
  relationShipId: text(),
  createTime: time(),
});

/** A row of "person_relationship_net": a relationship between two persons. */
export class PersonRelationshipNetEntity extends PERSON_RELATIONSHIP_NET_ROW.base('PersonRelationshipNetEntity') {}
