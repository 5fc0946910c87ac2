import { FlavourEntity } from '../entity/flavour_entity.ts';
import { indexedCatalogueModel } from './catalogue_ops.ts';

/** The statements of the table "flavour". */
export class FlavourModel extends indexedCatalogueModel({
  table: 'flavour',
  reader: FlavourEntity,
  empty: () => new FlavourEntity(),
}) {}
