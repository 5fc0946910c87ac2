import { PersonHobbyEntity } from '../entity/person_hobby_entity.ts';
import { personCatalogueLinkOps } from './person_link_ops.ts';

const ops = personCatalogueLinkOps('person_hobby', PersonHobbyEntity, 'hobbyId');

/** The statements of the table "person_hobby" (a person's links to the hobby catalogue). */
export class PersonHobbyModel {
  static listByPerson = ops.listByPerson;
  static listInPerson = ops.listInPerson;
  static listByHobby = ops.listByEntry;
  /** All of the person's links without `hobbyIds`, else the links to those entries. */
  static deleteInIds = ops.deleteInIds;
  static insert = ops.insert;
}
