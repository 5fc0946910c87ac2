/*
 * Feeds one hobby into the shared persons sheet together with the query that finds its persons.
 */
import type { HobbyEntity } from '../../../entity/hobby_entity.ts';
import type { PageProps } from '../../../helper/page_registry.ts';
import { PersonService } from '../../../logic/service/person/person_service.ts';
import { CataloguePersonsBottom } from '../../catalogue_persons_bottom.tsx';

/**
 * Created once, outside the component, so rendering again does not change the load prop.
 */
const load = (hobby: HobbyEntity) => new PersonService().getListByHobby(hobby);

/** The persons who carry the entry of the hobbies. */
export function PersonHobbyBottom({ hobby }: PageProps['PersonHobbyBottom']) {
  return <CataloguePersonsBottom entry={hobby} load={load} />;
}
