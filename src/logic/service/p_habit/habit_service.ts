import { HabitModel } from '../../model/habit_model.ts';
import { orderedCatalogueService, searchByName } from '../catalogue_service.ts';

const ops = orderedCatalogueService(HabitModel, searchByName(HabitModel), '习惯名称已存在');

/** The catalogue of habits, in the user's order. */
export class HabitService {
  static list = ops.list;
  static delete = ops.delete;
  static createOrUpdate = ops.createOrUpdate;
  static saveIndex = ops.saveIndex;
  static resetIndex = ops.resetIndex;
}
