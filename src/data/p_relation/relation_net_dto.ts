import type { PersonRelationshipEntity } from '../../entity/person_relationship_entity.ts';
import type { PersonRelationshipNetEntity } from '../../entity/person_relationship_net_entity.ts';
import type { RelationshipEntity } from '../../entity/relationship_entity.ts';
import type { PersonDto } from '../dto/person_dto.ts';
import type { PersonVo } from '../person/person_vo.ts';
import { PersonRelationVo } from './person_relation_vo.ts';
import { typeMap } from './relation_edges.ts';

/**
 * The whole relationship net: one edge per unordered pair of persons with
 * its distinct types. The user's own relations come first, the user as
 * person1; rows A → B and B → A merge into the edge of the row met first.
 */
export class RelationNetDto {
  readonly relationList: RelationshipEntity[];
  readonly relationMap: Map<string, RelationshipEntity>;
  readonly mineList: PersonRelationshipEntity[];
  readonly netList: PersonRelationshipNetEntity[];
  readonly voList: PersonRelationVo[];

  constructor(
    pDto: PersonDto,
    relationList: RelationshipEntity[],
    mineList: PersonRelationshipEntity[],
    netList: PersonRelationshipNetEntity[],
    mine: PersonVo,
  ) {
    this.relationList = relationList;
    this.relationMap = typeMap(relationList);
    this.mineList = mineList;
    this.netList = netList;
    const edges: PersonRelationVo[] = [];
    // The edge of two different persons by their unordered pair, so that a
    // large net is not searched edge by edge for every row.
    const byPair = new Map<string, PersonRelationVo>();
    const link = (a: PersonVo, b: PersonVo, type: RelationshipEntity): void => {
      const key = a.id < b.id ? `${a.id}_${b.id}` : `${b.id}_${a.id}`;
      const edge = a.id === b.id ? this.findRVo(edges, a, b) : (byPair.get(key) ?? null);
      if (edge) {
        edge.addRelation(type);
        return;
      }
      const fresh = new PersonRelationVo(a, b, [type]);
      edges.push(fresh);
      if (a.id !== b.id) byPair.set(key, fresh);
    };
    for (const row of mineList) {
      const person = pDto.getSingleById(row.personId);
      const type = this.relationMap.get(row.relationShipId);
      if (person && type) link(mine, person, type);
    }
    for (const row of netList) {
      const p1 = pDto.getSingleById(row.person1Id);
      const p2 = pDto.getSingleById(row.person2Id);
      const type = this.relationMap.get(row.relationShipId);
      if (p1 && p2 && type) link(p1, p2, type);
    }
    this.voList = edges;
  }

  /** The first edge that holds both persons, in either orientation, or null. */
  findRVo(edges: PersonRelationVo[], a: PersonVo, b: PersonVo): PersonRelationVo | null {
    return edges.find((e) => e.containPerson(a) && e.containPerson(b)) ?? null;
  }
}
