/*
 * Files relationship types under persons through the user's link rows: a link's relationShipId
 * picks the type, and its personId is the key the type is stored under.
 */
import type { RelationshipEntity } from '../../entity/relationship_entity.ts';
import type { PersonRelationshipEntity } from '../../entity/person_relationship_entity.ts';
import { AbstractDto } from '../dto/abstract_dto.ts';

/** The user's relationship types per person. */
export class RelationMineDto extends AbstractDto<RelationshipEntity> {
  readonly mineList: PersonRelationshipEntity[];

  constructor(types: RelationshipEntity[], mineList: PersonRelationshipEntity[]) {
    super();
    this.mineList = mineList;
    this.fillThroughLinks(types, mineList, (t) => t.id, (l) => l.personId, (l) => l.relationShipId);
  }
}
