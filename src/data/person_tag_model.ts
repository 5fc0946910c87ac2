import { PersonTagEntity } from '../entity/person_tag_entity.ts';
import { tagCatalogueModel } from './catalogue_ops.ts';

/** The statements of the table "person_tag" (the tags of persons). */
export class PersonTagModel extends tagCatalogueModel({
  table: 'person_tag',
  reader: PersonTagEntity,
  empty: () => PersonTagEntity.initCreate(),
}) {}
