import { HabitEntity } from '../entity/habit_entity.ts';
import { indexedCatalogueModel } from './catalogue_ops.ts';

/** The statements of the table "habit". */
export class HabitModel extends indexedCatalogueModel({
  table: 'habit',
  reader: HabitEntity,
  empty: () => new HabitEntity(),
}) {}
