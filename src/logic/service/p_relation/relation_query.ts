import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import type { PersonRelationshipEntity } from '../../../entity/person_relationship_entity.ts';
import type { PersonRelationshipNetEntity } from '../../../entity/person_relationship_net_entity.ts';
import { PersonRelationshipModel } from '../../model/person_relationship_model.ts';
import { RelationshipModel } from '../../model/relationship_model.ts';
import type { QWhere } from '../q_where.ts';
import { RelationMineDto } from './relation_mine_dto.ts';

/** A loader of relation data over one criteria object; its flags say which queries run. */
export class RelationQuery {
  relationList: RelationshipEntity[] = [];
  mineList: PersonRelationshipEntity[] = [];
  netList: PersonRelationshipNetEntity[] = [];
  /** The distinct type ids of the rows loaded last, in first-occurrence order. */
  relationIds: string[] = [];
  needAll = false;
  needMine = false;
  needFrom = false;
  needTo = false;
  needRelation = false;
  needPerson = false;
  readonly where: QWhere;

  constructor(where: QWhere) {
    this.where = where;
  }

  /** The user's relation rows of the criteria. */
  async initRelationMine(): Promise<void> {
    if (!this.needMine) return;
    this.mineList = await PersonRelationshipModel.listForWhere(this.where);
    this.relationIds = [...new Set(this.mineList.map((r) => r.relationShipId))];
  }

  /** The types the loaded rows name (every type when none was loaded), by index. */
  async initRelation(): Promise<void> {
    if (!this.needRelation) return;
    this.where.ids = this.relationIds;
    this.where.sortBy = '`index` asc';
    this.relationList = await RelationshipModel.listForWhere(this.where);
    this.where.sortByReset();
    if (this.needAll && this.relationList.length) this.relationList.unshift(RelationshipModel.getAllLabel());
  }

  async getMineDto(): Promise<RelationMineDto> {
    this.needMine = true;
    this.needRelation = true;
    await this.initRelationMine();
    await this.initRelation();
    return new RelationMineDto(this.relationList, this.mineList);
  }
}
