/*
 * Joins the person-hate link model to the hate catalogue by `hateId` in a shared query object,
 * made once at module load, whose members the class exposes as statics.
 */
import { HateModel } from '../../../data/hate_model.ts';
import { PersonHateModel } from '../../../data/person_hate_model.ts';
import { catalogueLinkQuery } from '../person/catalogue_link_query.ts';
import { PersonHateDto } from '../../../data/p_hate/person_hate_dto.ts';

const query = catalogueLinkQuery(PersonHateModel, (id) => PersonHateModel.listByHate(id), HateModel, 'hateId', PersonHateDto);

/** Reads the links between persons and the hate catalogue. */
export class PHateQueryService {
  static getSingle = query.getSingle;
  static getInner = query.getInner;
  static getPersonIdsBy = query.getPersonIdsBy;
}
