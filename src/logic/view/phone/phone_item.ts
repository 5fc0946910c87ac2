import type { PersonPhoneEntity } from '../../../entity/person_phone_entity.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';

/** One row of the phone list: the number and the person it belongs to (an empty person when gone). */
export class PhoneItem {
  readonly phone: PersonPhoneEntity;
  readonly person: PersonVo;

  constructor(phone: PersonPhoneEntity, person: PersonVo) {
    this.phone = phone;
    this.person = person;
  }
}
