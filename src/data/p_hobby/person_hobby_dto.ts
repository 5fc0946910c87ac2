import type { HobbyEntity } from '../../entity/hobby_entity.ts';
import type { PersonHobbyEntity } from '../../entity/person_hobby_entity.ts';
import { PersonCatalogueDto } from '../dto/person_catalogue_dto.ts';

/** Person id to the person's hobby entries, in link order. */
export class PersonHobbyDto extends PersonCatalogueDto<HobbyEntity, PersonHobbyEntity> {
  constructor(entries: HobbyEntity[], links: PersonHobbyEntity[]) {
    super(entries, links, (l) => l.hobbyId);
  }
}
