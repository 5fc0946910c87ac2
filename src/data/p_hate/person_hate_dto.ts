import type { HateEntity } from '../../entity/hate_entity.ts';
import type { PersonHateEntity } from '../../entity/person_hate_entity.ts';
import { PersonCatalogueDto } from '../dto/person_catalogue_dto.ts';

/** Person id to the person's hate entries, in link order. */
export class PersonHateDto extends PersonCatalogueDto<HateEntity, PersonHateEntity> {
  constructor(entries: HateEntity[], links: PersonHateEntity[]) {
    super(entries, links, (l) => l.hateId);
  }
}
