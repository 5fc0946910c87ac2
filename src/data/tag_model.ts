import { TagEntity } from '../entity/tag_entity.ts';
import { tagCatalogueModel } from './catalogue_ops.ts';

/** The statements of the table "tag" (the tags of speech notes). */
export class TagModel extends tagCatalogueModel({
  table: 'tag',
  reader: TagEntity,
  empty: () => TagEntity.initCreate(),
}) {
  /** The "全部" choice that heads tag filters; never stored. */
  static getAllLabel(): TagEntity {
    return TagEntity.getAllLabel();
  }
}
