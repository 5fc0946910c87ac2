import { HabitModel } from '../../../data/habit_model.ts';
import { orderedCatalogueService, searchByName } from '../catalogue_service.ts';

/** The catalogue of habits, in the user's order. */
export class HabitService extends orderedCatalogueService(HabitModel, searchByName(HabitModel), '习惯名称已存在') {}
