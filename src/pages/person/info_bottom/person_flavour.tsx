/*
 * Shows the shared persons sheet for one taste, handing it the entry and the query that lists its
 * persons.
 */
import type { FlavourEntity } from '../../../entity/flavour_entity.ts';
import type { PageProps } from '../../../helper/page_registry.ts';
import { PersonService } from '../../../logic/service/person/person_service.ts';
import { CataloguePersonsBottom } from '../../catalogue_persons_bottom.tsx';

/**
 * Defined outside the component so its identity stays the same between renders.
 */
const load = (flavour: FlavourEntity) => new PersonService().getListByFlavour(flavour);

/** The persons who carry the entry of the tastes. */
export function PersonFlavourBottom({ flavour }: PageProps['PersonFlavourBottom']) {
  return <CataloguePersonsBottom entry={flavour} load={load} />;
}
