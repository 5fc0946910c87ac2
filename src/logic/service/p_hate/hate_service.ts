import { HateModel } from '../../model/hate_model.ts';
import { orderedCatalogueService, searchByName } from '../catalogue_service.ts';

const ops = orderedCatalogueService(HateModel, searchByName(HateModel), '讨厌名称已存在');

/** The catalogue of dislikes, in the user's order. */
export class HateService {
  static list = ops.list;
  static delete = ops.delete;
  static createOrUpdate = ops.createOrUpdate;
  static saveIndex = ops.saveIndex;
  static resetIndex = ops.resetIndex;
}
