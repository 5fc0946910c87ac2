import { HateEntity } from '../entity/hate_entity.ts';
import { indexedCatalogueModel } from './catalogue_ops.ts';

/** The statements of the table "hate". */
export class HateModel extends indexedCatalogueModel({
  table: 'hate',
  reader: HateEntity,
  empty: () => new HateEntity(),
}) {}
