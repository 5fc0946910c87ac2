/*
 * Joins one habit to the shared persons sheet, which receives the query along with the entry.
 */
import type { HabitEntity } from '../../../entity/habit_entity.ts';
import type { PageProps } from '../../../helper/page_registry.ts';
import { PersonService } from '../../../logic/service/person/person_service.ts';
import { CataloguePersonsBottom } from '../../catalogue_persons_bottom.tsx';

/**
 * A module constant, so a new render does not hand the sheet a new function.
 */
const load = (habit: HabitEntity) => new PersonService().getListByHabit(habit);

/** The persons who carry the entry of the habits. */
export function PersonHabitBottom({ habit }: PageProps['PersonHabitBottom']) {
  return <CataloguePersonsBottom entry={habit} load={load} />;
}
