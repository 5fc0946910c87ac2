import { HabitModel } from '../../model/habit_model.ts';
import { PersonHabitModel } from '../../model/person_habit_model.ts';
import { catalogueLinkQuery } from '../person/catalogue_link_query.ts';
import { PersonHabitDto } from './person_habit_dto.ts';

const query = catalogueLinkQuery(PersonHabitModel, (id) => PersonHabitModel.listByHabit(id), HabitModel, 'habitId', PersonHabitDto);

/** Reads the links between persons and the habit catalogue. */
export class PHabitQueryService {
  static getSingle = query.getSingle;
  static getInner = query.getInner;
  static getPersonIdsBy = query.getPersonIdsBy;
}
