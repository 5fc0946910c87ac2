import { PersonHabitEntity } from '../entity/person_habit_entity.ts';
import { personCatalogueLinkOps } from './person_link_ops.ts';

const ops = personCatalogueLinkOps('person_habit', PersonHabitEntity, 'habitId');

/** The statements of the table "person_habit" (a person's links to the habit catalogue). */
export class PersonHabitModel {
  static listByPerson = ops.listByPerson;
  static listInPerson = ops.listInPerson;
  static listByHabit = ops.listByEntry;
  /** All of the person's links without `hobbyIds`, else the links to those entries. */
  static deleteInIds = ops.deleteInIds;
  static insert = ops.insert;
}
