/*
 * Supplies the shared persons sheet with one dislike and the query for the persons holding it.
 */
import type { HateEntity } from '../../../entity/hate_entity.ts';
import type { PageProps } from '../../../helper/page_registry.ts';
import { PersonService } from '../../../logic/service/person/person_service.ts';
import { CataloguePersonsBottom } from '../../catalogue_persons_bottom.tsx';

/**
 * Stays the same function across renders because it is created once per module.
 */
const load = (hate: HateEntity) => new PersonService().getListByHate(hate);

/** The persons who carry the entry of the dislikes. */
export function PersonHateBottom({ hate }: PageProps['PersonHateBottom']) {
  return <CataloguePersonsBottom entry={hate} load={load} />;
}
