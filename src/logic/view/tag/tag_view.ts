import type { TagEntity } from '../../../entity/tag_entity.ts';
import { CatalogueView } from '../catalogue_view.ts';

/** The state of the speech-tag page and of the speech-tag picker. */
export class TagView extends CatalogueView<TagEntity> {
  /** The tags shown (the list loaded last). */
  get tagList(): TagEntity[] {
    return this.list;
  }
  set tagList(tags: TagEntity[]) {
    this.list = tags;
  }
}
