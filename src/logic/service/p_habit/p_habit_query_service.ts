/*
 * One query object is built at module load from the link model, the habit model and the `habitId`
 * key; the class only passes three of its members on as statics.
 */
import { HabitModel } from '../../../data/habit_model.ts';
import { PersonHabitModel } from '../../../data/person_habit_model.ts';
import { catalogueLinkQuery } from '../person/catalogue_link_query.ts';
import { PersonHabitDto } from '../../../data/p_habit/person_habit_dto.ts';

const query = catalogueLinkQuery(PersonHabitModel, (id) => PersonHabitModel.listByHabit(id), HabitModel, 'habitId', PersonHabitDto);

/** Reads the links between persons and the habit catalogue. */
export class PHabitQueryService {
  static getSingle = query.getSingle;
  static getInner = query.getInner;
  static getPersonIdsBy = query.getPersonIdsBy;
}
