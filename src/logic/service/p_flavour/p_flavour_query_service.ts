/*
 * Builds one query object over the person-flavour links, keyed by `flavourId`, and offers three of
 * its members as statics, so callers need no instance.
 */
import { FlavourModel } from '../../../data/flavour_model.ts';
import { PersonFlavourModel } from '../../../data/person_flavour_model.ts';
import { catalogueLinkQuery } from '../person/catalogue_link_query.ts';
import { PersonFlavourDto } from '../../../data/p_flavour/person_flavour_dto.ts';

const query = catalogueLinkQuery(PersonFlavourModel, (id) => PersonFlavourModel.listByFlavour(id), FlavourModel, 'flavourId', PersonFlavourDto);

/** Reads the links between persons and the flavour catalogue. */
export class PFlavourQueryService {
  /**
   * A call through this class has the class, not `query`, as its receiver.
   */
  static getSingle = query.getSingle;
  static getInner = query.getInner;
  static getPersonIdsBy = query.getPersonIdsBy;
}
