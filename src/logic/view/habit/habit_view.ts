import type { HabitEntity } from '../../../entity/habit_entity.ts';
import { CatalogueView } from '../catalogue_view.ts';

/** The state of the habits page and of the person's habits picker. */
export class HabitView extends CatalogueView<HabitEntity> {}
