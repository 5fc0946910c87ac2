import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import type { PersonNetCtr } from '../../view/person_net/person_net_ctr.ts';
import { PersonRelationView } from '../../view/person_relation/person_relation_view.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { PersonModel } from '../person/person_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import type { RelationFromDto } from '../../../data/p_relation/relation_from_dto.ts';
import { RelationQuery } from './relation_query.ts';
import type { RelationMineDto } from '../../../data/p_relation/relation_mine_dto.ts';
import type { RelationToDto } from '../../../data/p_relation/relation_to_dto.ts';

/** Every person in state 0 but the user, as the relation views name them. */
function allPersons(): Promise<PersonDto> {
  return new PersonModel(new QWhere()).getDtoAll();
}

function about(person: PersonVo): RelationQuery {
  const where = new QWhere();
  where.person = person;
  return new RelationQuery(where, allPersons);
}

/** Entry points for reading relationship types and the user's relations. */
export class RelationQueryService {
  /** The user's relationship types of these persons (of every person for an empty list). */
  static async getRelationMineDto(personIds: string[]): Promise<RelationMineDto> {
    return RelationQuery.mineOf(personIds);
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
    return RelationQuery.allTypes();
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

  /** The relations leaving the person, one edge per other person. */
  static async getRelationFromDto(person: PersonVo): Promise<RelationFromDto> {
    return about(person).getFromDto();
  }

  /** The relations arriving at the person, one edge per other person. */
  static async getRelationToDto(person: PersonVo): Promise<RelationToDto> {
    return about(person).getToDto();
  }

  /** The person with its relations: those leaving it, then those arriving at it. */
  static async getRelationshipNetView(person: PersonVo): Promise<PersonRelationView> {
    const from = await RelationQueryService.getRelationFromDto(person);
    const to = await RelationQueryService.getRelationToDto(person);
    const view = new PersonRelationView();
    view.person = person;
    view.relationList = [...from.voList, ...to.voList];
    return view;
  }

  /** Fills the net page: its persons and one edge per related pair, the user's own relations first. */
  static async getRelationshipNetAll(ctr: PersonNetCtr): Promise<void> {
    const q = new RelationQuery(new QWhere(), allPersons);
    const net = await q.getNetDto();
    ctr.personDto = q.pDto;
    ctr.pRVoList = net.voList;
  }
}
