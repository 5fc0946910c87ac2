import { FlavourModel } from '../../model/flavour_model.ts';
import { PersonFlavourModel } from '../../model/person_flavour_model.ts';
import { catalogueLinkQuery } from '../person/catalogue_link_query.ts';
import { PersonFlavourDto } from './person_flavour_dto.ts';

const query = catalogueLinkQuery(PersonFlavourModel, (id) => PersonFlavourModel.listByFlavour(id), FlavourModel, 'flavourId', PersonFlavourDto);

/** Reads the links between persons and the flavour catalogue. */
export class PFlavourQueryService {
  static getSingle = query.getSingle;
  static getInner = query.getInner;
  static getPersonIdsBy = query.getPersonIdsBy;
}
