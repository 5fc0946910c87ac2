import { PersonHateEntity } from '../../../entity/person_hate_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { PersonHateModel } from '../../../data/person_hate_model.ts';
import { HateModel } from '../../../data/hate_model.ts';
import { catalogueLinkUpdate } from '../person/catalogue_link_update.ts';

/** Writes the links between a person and the dislikes catalogue. */
export class PHateUpdateService extends catalogueLinkUpdate(
  PersonHateModel,
  (l) => l.hateId,
  (personId, hateId) => new PersonHateEntity({ personId, hateId, createTime: TimeUtils.def }),
  (ids) => HateModel.inIds(ids),
) {}
