import { TagModel } from '../../model/tag_model.ts';
import { searchByName, tagCatalogueService } from '../catalogue_service.ts';

const ops = tagCatalogueService(TagModel, searchByName(TagModel), '标签名称已存在');

/** The catalogue of speech tags, newest first. */
export class TagService {
  static list = ops.list;
  static delete = ops.delete;
  static createOrUpdate = ops.createOrUpdate;
}
