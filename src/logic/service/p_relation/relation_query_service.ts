import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { QWhere } from '../q_where.ts';
import { RelationQuery } from './relation_query.ts';
import type { RelationMineDto } from './relation_mine_dto.ts';

/** Entry points for reading relationship types and the user's relations. */
export class RelationQueryService {
  /** The user's relationship types of these persons (of every person for an empty list). */
  static async getRelationMineDto(personIds: string[]): Promise<RelationMineDto> {
    const where = new QWhere();
    where.personIds = [...new Set(personIds)];
    return new RelationQuery(where).getMineDto();
  }

  /** Every type by index, with "全部" first when there is at least one. */
  static async getRelationAllEntity(): Promise<RelationshipEntity[]> {
    const q = new RelationQuery(new QWhere());
    q.needAll = true;
    q.needRelation = true;
    await q.initRelation();
    return q.relationList;
  }

  /** Every type by index. */
  static async getRelationshipAll(): Promise<RelationshipEntity[]> {
    const q = new RelationQuery(new QWhere());
    q.needRelation = true;
    await q.initRelation();
    return q.relationList;
  }

  /** The persons the user holds this type for, in row order (twice when held twice). */
  static async getPIdsByRId(relationShipId: string): Promise<string[]> {
    const where = new QWhere();
    where.tagIdList = [relationShipId];
    const q = new RelationQuery(where);
    q.needMine = true;
    await q.initRelationMine();
    return q.mineList.map((r) => r.personId);
  }
}
