import { PersonTagModel } from '../../../data/person_tag_model.ts';
import { searchByName, tagCatalogueService } from '../catalogue_service.ts';

/** The catalogue of person tags, newest first. */
export class PersonTagService extends tagCatalogueService(PersonTagModel, searchByName(PersonTagModel), '标签名称已存在') {}
