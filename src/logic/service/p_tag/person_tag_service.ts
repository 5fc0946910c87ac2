import { PersonTagModel } from '../../model/person_tag_model.ts';
import { searchByName, tagCatalogueService } from '../catalogue_service.ts';

const ops = tagCatalogueService(PersonTagModel, searchByName(PersonTagModel), '标签名称已存在');

/** The catalogue of person tags, newest first. */
export class PersonTagService {
  static list = ops.list;
  static delete = ops.delete;
  static createOrUpdate = ops.createOrUpdate;
}
