import { PersonFlavourEntity } from '../../../entity/person_flavour_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { PersonFlavourModel } from '../../../data/person_flavour_model.ts';
import { FlavourModel } from '../../../data/flavour_model.ts';
import { catalogueLinkUpdate } from '../person/catalogue_link_update.ts';

/** Writes the links between a person and the tastes catalogue. */
export class PFlavourUpdateService extends catalogueLinkUpdate(
  PersonFlavourModel,
  (l) => l.flavourId,
  (personId, flavourId) => new PersonFlavourEntity({ personId, flavourId, createTime: TimeUtils.def }),
  (ids) => FlavourModel.inIds(ids),
) {}
