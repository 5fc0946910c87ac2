/*
 * Sets up the shared link query for hobbies, with `hobbyId` as the key and `listByHobby` as the
 * look-up by catalogue entry, and re-exports three of its members as statics.
 */
import { HobbyModel } from '../../../data/hobby_model.ts';
import { PersonHobbyModel } from '../../../data/person_hobby_model.ts';
import { catalogueLinkQuery } from '../person/catalogue_link_query.ts';
import { PersonHobbyDto } from '../../../data/p_hobby/person_hobby_dto.ts';

const query = catalogueLinkQuery(PersonHobbyModel, (id) => PersonHobbyModel.listByHobby(id), HobbyModel, 'hobbyId', PersonHobbyDto);

/** Reads the links between persons and the hobby catalogue. */
export class PHobbyQueryService {
  static getSingle = query.getSingle;
  static getInner = query.getInner;
  static getPersonIdsBy = query.getPersonIdsBy;
}
