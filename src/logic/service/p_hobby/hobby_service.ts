import { HobbyModel } from '../../../data/hobby_model.ts';
import { orderedCatalogueService, searchByName } from '../catalogue_service.ts';

/** The catalogue of hobbies, in the user's order. */
export class HobbyService extends orderedCatalogueService(HobbyModel, searchByName(HobbyModel), '爱好名称已存在') {}
