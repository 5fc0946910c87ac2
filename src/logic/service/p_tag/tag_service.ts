import { TagModel } from '../../../data/tag_model.ts';
import { searchByName, tagCatalogueService } from '../catalogue_service.ts';

/** The catalogue of speech tags, newest first. */
export class TagService extends tagCatalogueService(TagModel, searchByName(TagModel), '标签名称已存在') {}
