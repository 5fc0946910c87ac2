import { HateModel } from '../../../data/hate_model.ts';
import { orderedCatalogueService, searchByName } from '../catalogue_service.ts';

/** The catalogue of dislikes, in the user's order. */
export class HateService extends orderedCatalogueService(HateModel, searchByName(HateModel), '讨厌名称已存在') {}
