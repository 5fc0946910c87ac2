import { PersonHobbyEntity } from '../../../entity/person_hobby_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { PersonHobbyModel } from '../../../data/person_hobby_model.ts';
import { HobbyModel } from '../../../data/hobby_model.ts';
import { catalogueLinkUpdate } from '../person/catalogue_link_update.ts';

/** Writes the links between a person and the hobbies catalogue. */
export class PHobbyUpdateService extends catalogueLinkUpdate(
  PersonHobbyModel,
  (l) => l.hobbyId,
  (personId, hobbyId) => new PersonHobbyEntity({ personId, hobbyId, createTime: TimeUtils.def }),
  (ids) => HobbyModel.inIds(ids),
) {}
