import { FlavourModel } from '../../../data/flavour_model.ts';
import { orderedCatalogueService, searchByName } from '../catalogue_service.ts';

/** The catalogue of tastes, in the user's order. */
export class FlavourService extends orderedCatalogueService(FlavourModel, searchByName(FlavourModel), '口味名称已存在') {}
