import type { PersonPhoneEntity } from '../../../entity/person_phone_entity.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { PersonModel } from '../person/person_model.ts';
import { PersonPhoneModel } from '../../../data/person_phone_model.ts';
import { PhoneItem } from '../../view/phone/phone_item.ts';
import type { PhoneListView } from '../../view/phone/phone_list_view.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';

/** The phone numbers of all persons. */
export class PhoneService {
  /**
   * The numbers that hold the search text (all without one), newest first,
   * each with its person in any state, the user included; a number whose
   * person is gone gets an empty person.
   */
  static async list(view: PhoneListView): Promise<void> {
    const search = view.filter.search.text;
    const phones = search !== '' ? await PersonPhoneModel.listLikeName(search) : await PersonPhoneModel.list();
    const personIds = [...new Set(phones.map((p) => p.personId))];
    // no ids would load every person
    const persons = personIds.length ? await new PersonModel(new QWhere()).getDtoForOther(personIds) : null;
    view.listData = phones.map((p) => new PhoneItem(p, persons?.getSingleById(p.personId) ?? new PersonVo()));
  }

  static async delete(phone: PersonPhoneEntity): Promise<void> {
    if (phone.id !== '') await PersonPhoneModel.delete(phone.id);
  }

  /**
   * Refuses a number its person already has, counting the saved row itself,
   * so a row saved unchanged is refused; else updates or inserts.
   */
  static async createOrUpdate(phone: PersonPhoneEntity): Promise<void> {
    const found = await PersonPhoneModel.findByPersonAndPhone(phone.personId, phone.phone);
    if (found.id !== '') throw new QuarnError('此人物的联系方式已存在');
    if (phone.id !== '') await PersonPhoneModel.update(phone);
    else await PersonPhoneModel.insert(phone);
  }
}
