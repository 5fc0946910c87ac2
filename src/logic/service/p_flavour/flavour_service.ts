import { FlavourModel } from '../../model/flavour_model.ts';
import { orderedCatalogueService, searchByName } from '../catalogue_service.ts';

const ops = orderedCatalogueService(FlavourModel, searchByName(FlavourModel), '口味名称已存在');

/** The catalogue of tastes, in the user's order. */
export class FlavourService {
  static list = ops.list;
  static delete = ops.delete;
  static createOrUpdate = ops.createOrUpdate;
  static saveIndex = ops.saveIndex;
  static resetIndex = ops.resetIndex;
}
