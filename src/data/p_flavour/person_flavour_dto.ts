import type { FlavourEntity } from '../../entity/flavour_entity.ts';
import type { PersonFlavourEntity } from '../../entity/person_flavour_entity.ts';
import { PersonCatalogueDto } from '../dto/person_catalogue_dto.ts';

/** Person id to the person's flavour entries, in link order. */
export class PersonFlavourDto extends PersonCatalogueDto<FlavourEntity, PersonFlavourEntity> {
  constructor(entries: FlavourEntity[], links: PersonFlavourEntity[]) {
    super(entries, links, (l) => l.flavourId);
  }
}
