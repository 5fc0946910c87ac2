import { PersonHabitEntity } from '../../../entity/person_habit_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { PersonHabitModel } from '../../../data/person_habit_model.ts';
import { HabitModel } from '../../../data/habit_model.ts';
import { catalogueLinkUpdate } from '../person/catalogue_link_update.ts';

/** Writes the links between a person and the habits catalogue. */
export class PHabitUpdateService extends catalogueLinkUpdate(
  PersonHabitModel,
  (l) => l.habitId,
  (personId, habitId) => new PersonHabitEntity({ personId, habitId, createTime: TimeUtils.def }),
  (ids) => HabitModel.inIds(ids),
) {}
