import { HobbyModel } from '../../model/hobby_model.ts';
import { orderedCatalogueService, searchByName } from '../catalogue_service.ts';

const ops = orderedCatalogueService(HobbyModel, searchByName(HobbyModel), '爱好名称已存在');

/** The catalogue of hobbies, in the user's order. */
export class HobbyService {
  static list = ops.list;
  static delete = ops.delete;
  static createOrUpdate = ops.createOrUpdate;
  static saveIndex = ops.saveIndex;
  static resetIndex = ops.resetIndex;
}
