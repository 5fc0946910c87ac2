// What the views of relations between persons share: the type map and the
// grouping of net rows into one edge per pair and direction.
import type { PersonRelationshipNetEntity } from '../../entity/person_relationship_net_entity.ts';
import type { RelationshipEntity } from '../../entity/relationship_entity.ts';
import type { PersonDto } from '../dto/person_dto.ts';
import { PersonRelationVo } from './person_relation_vo.ts';

/** Type id to type; a later type with the same id wins. */
export function typeMap(types: RelationshipEntity[]): Map<string, RelationshipEntity> {
  const map = new Map<string, RelationshipEntity>();
  for (const t of types) map.set(t.id, t);
  return map;
}

/**
 * Groups the rows into one edge per (person1, person2), keeping the rows'
 * direction. Rows whose persons are not in the look-up, or whose type is
 * gone, are left out. With `distinct` a type is listed once per edge, else
 * once per row.
 */
export function groupEdges(
  pDto: PersonDto,
  types: Map<string, RelationshipEntity>,
  rows: PersonRelationshipNetEntity[],
  distinct: boolean,
): PersonRelationVo[] {
  const byPair = new Map<string, PersonRelationVo>();
  for (const row of rows) {
    const p1 = pDto.getSingleById(row.person1Id);
    const p2 = pDto.getSingleById(row.person2Id);
    const type = types.get(row.relationShipId);
    if (!p1 || !p2 || !type) continue;
    // ids are uuid texts and hold no "_"
    const key = `${row.person1Id}_${row.person2Id}`;
    let edge = byPair.get(key);
    if (!edge) {
      edge = new PersonRelationVo(p1, p2, []);
      byPair.set(key, edge);
    }
    if (distinct) edge.addRelation(type);
    else edge.relationList.push(type);
  }
  return [...byPair.values()];
}

/** Each edge under the id that `keyOf` gives; a later edge with the same key wins. */
export function edgesBy(edges: PersonRelationVo[], keyOf: (edge: PersonRelationVo) => string): Map<string, PersonRelationVo> {
  const map = new Map<string, PersonRelationVo>();
  for (const edge of edges) map.set(keyOf(edge), edge);
  return map;
}

/** The edges of one person and one direction, with the types and rows they were built of. */
export class RelationEdgesDto {
  readonly relationList: RelationshipEntity[];
  readonly relationMap: Map<string, RelationshipEntity>;
  readonly netList: PersonRelationshipNetEntity[];
  readonly voList: PersonRelationVo[];

  constructor(
    pDto: PersonDto,
    relationList: RelationshipEntity[],
    netList: PersonRelationshipNetEntity[],
    distinct: boolean,
  ) {
    this.relationList = relationList;
    this.relationMap = typeMap(relationList);
    this.netList = netList;
    this.voList = groupEdges(pDto, this.relationMap, netList, distinct);
  }
}
