import type { PersonRelationshipNetEntity } from '../../entity/person_relationship_net_entity.ts';
import type { RelationshipEntity } from '../../entity/relationship_entity.ts';
import type { PersonDto } from '../dto/person_dto.ts';
import type { PersonRelationVo } from './person_relation_vo.ts';
import { edgesBy, RelationEdgesDto } from './relation_edges.ts';

/** The relations leaving one person P: every edge has person1 = P, each type once. */
export class RelationFromDto extends RelationEdgesDto {
  constructor(pDto: PersonDto, relationList: RelationshipEntity[], netList: PersonRelationshipNetEntity[]) {
    super(pDto, relationList, netList, true);
  }

  /** The edges by their person2's id; a later edge replaces an earlier one. */
  static toMapVo(edges: PersonRelationVo[]): Map<string, PersonRelationVo> {
    return edgesBy(edges, (e) => e.person2.id);
  }
}
