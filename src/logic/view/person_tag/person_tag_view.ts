import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import { CatalogueView } from '../catalogue_view.ts';

/** The state of the person-tag page and of the person-tag picker. */
export class PersonTagView extends CatalogueView<PersonTagEntity> {
  /** The tags shown (the list loaded last). */
  get tagList(): PersonTagEntity[] {
    return this.list;
  }
  set tagList(tags: PersonTagEntity[]) {
    this.list = tags;
  }
}
