import { PersonFlavourEntity } from '../entity/person_flavour_entity.ts';
import { personCatalogueLinkOps } from './person_link_ops.ts';

const ops = personCatalogueLinkOps('person_flavour', PersonFlavourEntity, 'flavourId');

/** The statements of the table "person_flavour" (a person's links to the flavour catalogue). */
export class PersonFlavourModel {
  static listByPerson = ops.listByPerson;
  static listInPerson = ops.listInPerson;
  static listByFlavour = ops.listByEntry;
  /** All of the person's links without `hobbyIds`, else the links to those entries. */
  static deleteInIds = ops.deleteInIds;
  static insert = ops.insert;
}
