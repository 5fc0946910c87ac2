import { PersonHateEntity } from '../entity/person_hate_entity.ts';
import { personCatalogueLinkOps } from './person_link_ops.ts';

const ops = personCatalogueLinkOps('person_hate', PersonHateEntity, 'hateId');

/** The statements of the table "person_hate" (a person's links to the hate catalogue). */
export class PersonHateModel {
  static listByPerson = ops.listByPerson;
  static listInPerson = ops.listInPerson;
  static listByHate = ops.listByEntry;
  /** All of the person's links without `hobbyIds`, else the links to those entries. */
  static deleteInIds = ops.deleteInIds;
  static insert = ops.insert;
}
