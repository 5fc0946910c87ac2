import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import type { PersonRelationshipEntity } from '../../../entity/person_relationship_entity.ts';
import type { PersonRelationshipNetEntity } from '../../../entity/person_relationship_net_entity.ts';
import { Global } from '../../../helper/global.ts';
import { PersonRelationshipModel } from '../../../data/person_relationship_model.ts';
import { PersonRelationshipNetModel } from '../../../data/person_relationship_net_model.ts';
import { RelationshipModel } from '../../../data/relationship_model.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import { QWhere } from '../../../data/q_where.ts';
import { RelationFromDto } from '../../../data/p_relation/relation_from_dto.ts';
import { RelationMineDto } from '../../../data/p_relation/relation_mine_dto.ts';
import { RelationNetDto } from '../../../data/p_relation/relation_net_dto.ts';
import { RelationToDto } from '../../../data/p_relation/relation_to_dto.ts';

async function noPersons(): Promise<PersonDto> {
  throw new Error('this relation query was made without a person loader');
}

function distinctTypeIds(rows: readonly { relationShipId: string }[]): string[] {
  return [...new Set(rows.map((r) => r.relationShipId))];
}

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
  private personDto: PersonDto | null = null;
  /** Loads every person in state 0 but the user, for the loads that name persons. */
  private readonly loadPersons: () => Promise<PersonDto>;

  constructor(where: QWhere, loadPersons: () => Promise<PersonDto> = noPersons) {
    this.where = where;
    this.loadPersons = loadPersons;
  }

  /** Every type by index. */
  static async allTypes(): Promise<RelationshipEntity[]> {
    const q = new RelationQuery(new QWhere());
    q.needRelation = true;
    await q.initRelation();
    return q.relationList;
  }

  /** The user's relationship types of these persons (of every person for an empty list). */
  static async mineOf(personIds: string[]): Promise<RelationMineDto> {
    const where = new QWhere();
    where.personIds = [...new Set(personIds)];
    return new RelationQuery(where).getMineDto();
  }

  /** The person look-up; reading it before `initPersonDto` loaded it throws. */
  get pDto(): PersonDto {
    if (!this.personDto) throw new Error('RelationQuery.pDto was read before it was loaded');
    return this.personDto;
  }

  /** The user's relation rows of the criteria. */
  async initRelationMine(): Promise<void> {
    if (!this.needMine) return;
    this.mineList = await PersonRelationshipModel.listForWhere(this.where);
    this.relationIds = distinctTypeIds(this.mineList);
  }

  /** The net rows leaving the criteria's person. */
  async initRelationFrom(): Promise<void> {
    if (!this.needFrom) return;
    this.netList = await PersonRelationshipNetModel.listForWhereFrom(this.where);
    this.relationIds = distinctTypeIds(this.netList);
  }

  /** The net rows arriving at the criteria's person. */
  async initRelationTo(): Promise<void> {
    if (!this.needTo) return;
    this.netList = await PersonRelationshipNetModel.listForWhereTo(this.where);
    this.relationIds = distinctTypeIds(this.netList);
  }

  /** Every net row; this step has no flag. */
  async initRelationNet(): Promise<void> {
    this.netList = await PersonRelationshipNetModel.listForWhere(this.where);
    this.relationIds = distinctTypeIds(this.netList);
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

  /** Every person in state 0 but the user, whatever the criteria say. */
  async initPersonDto(): Promise<void> {
    if (!this.needPerson) return;
    this.personDto = await this.loadPersons();
  }

  async getFromDto(): Promise<RelationFromDto> {
    this.needFrom = true;
    await this.loadOneSide(() => this.initRelationFrom());
    return new RelationFromDto(this.pDto, this.relationList, this.netList);
  }

  async getToDto(): Promise<RelationToDto> {
    this.needTo = true;
    await this.loadOneSide(() => this.initRelationTo());
    return new RelationToDto(this.pDto, this.relationList, this.netList);
  }

  /** The whole net; every type is loaded, whatever the rows name. */
  async getNetDto(): Promise<RelationNetDto> {
    this.needMine = true;
    this.needPerson = true;
    this.needRelation = true;
    await this.initRelationMine();
    await this.initRelationNet();
    this.relationIds = [];
    await this.initRelation();
    await this.initPersonDto();
    return new RelationNetDto(this.pDto, this.relationList, this.mineList, this.netList, Global.mine);
  }

  async getMineDto(): Promise<RelationMineDto> {
    this.needMine = true;
    this.needRelation = true;
    await this.initRelationMine();
    await this.initRelation();
    return new RelationMineDto(this.relationList, this.mineList);
  }

  /** The net rows of one side of the criteria's person, then their types, then the persons. */
  private async loadOneSide(initRows: () => Promise<void>): Promise<void> {
    this.needPerson = true;
    this.needRelation = true;
    await initRows();
    await this.initRelation();
    await this.initPersonDto();
  }
}
