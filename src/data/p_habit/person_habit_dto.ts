import type { HabitEntity } from '../../entity/habit_entity.ts';
import type { PersonHabitEntity } from '../../entity/person_habit_entity.ts';
import { PersonCatalogueDto } from '../dto/person_catalogue_dto.ts';

/** Person id to the person's habit entries, in link order. */
export class PersonHabitDto extends PersonCatalogueDto<HabitEntity, PersonHabitEntity> {
  constructor(entries: HabitEntity[], links: PersonHabitEntity[]) {
    super(entries, links, (l) => l.habitId);
  }
}
