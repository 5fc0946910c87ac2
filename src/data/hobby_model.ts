import { HobbyEntity } from '../entity/hobby_entity.ts';
import { indexedCatalogueModel } from './catalogue_ops.ts';

/** The statements of the table "hobby". */
export class HobbyModel extends indexedCatalogueModel({
  table: 'hobby',
  reader: HobbyEntity,
  empty: () => new HobbyEntity(),
}) {}
