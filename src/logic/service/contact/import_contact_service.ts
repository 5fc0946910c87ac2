// Import of persons from the phone's contacts: each contact becomes a
// candidate person, marked when its name is already in the book; the ticked
// candidates that are not become new persons. Nothing is caught here: a failed
// read or save reaches the import page, and the persons saved before it stay.
import { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { PersonPhoneEntity } from '../../../entity/person_phone_entity.ts';
import { TimeUtils, localDate } from '../../../helper/time_utils.ts';
import { now } from '../../../platform/clock/clock.ts';
import { PersonModel } from '../person/person_model.ts';
import type { PhoneContact, PostalAddress } from '../../../platform/contacts/contacts.ts';
import { platform } from '../../../platform/platform.ts';
import { ContactPersonView } from '../../view/contact/contact_person_view.ts';
import { PersonCtr } from '../../view/person/person_ctr.ts';
import { PersonUpdateService } from '../person/person_update_service.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';

/** Street, ", " city, ", " region, " " postcode, ", " country; a missing part goes with its separator. */
function addressText(address: PostalAddress): string {
  let text = '';
  const parts: [string | undefined, string][] = [
    [address.street, ''],
    [address.city, ', '],
    [address.region, ', '],
    [address.postcode, ' '],
    [address.country, ', '],
  ];
  for (const [part, separator] of parts) {
    if (!part) continue;
    text += (text ? separator : '') + part;
  }
  return text;
}

/**
 * A birthday without its year, as the person form's 无年生日 holds one: the
 * month and day in the present year, or, for 29 February in a common year,
 * in the leap year before it.
 */
function yearlessBirthday({ month, day }: { month: number; day: number }): Date {
  let year = now().getFullYear();
  while (localDate(year, month - 1, day).getDate() !== day) year -= 1;
  return localDate(year, month - 1, day);
}

function candidate(contact: PhoneContact): PersonVo {
  const person = PersonInfoEntity.initCreate(contact.displayName ?? '');
  person.birthday = contact.birthday ? TimeUtils.toDate(contact.birthday) : null;
  if (!contact.birthday && contact.birthdayMonthDay) {
    person.birthday = yearlessBirthday(contact.birthdayMonthDay);
    person.isBirthdayNoYear = true;
  }
  person.company = contact.company ?? '';
  person.address = ImportContactService.getAddresses(contact);
  const vo = new PersonVo();
  vo.person = person;
  const phones = new Set(contact.phones.filter((phone) => phone !== ''));
  vo.phoneList = [...phones].map((phone) => PersonPhoneEntity.initCreate({ phone }));
  return vo;
}

export class ImportContactService {
  /** One candidate per contact of the phone, in the contacts' order. */
  static async getContacts(): Promise<ContactPersonView[]> {
    const list = await platform().contacts.read();
    const names = list.flatMap((c) => (c.displayName ? [c.displayName] : []));
    // an empty name list would match every person
    const known = names.length ? await new PersonModel(new QWhere()).contactList(names) : [];
    const knownNames = new Set(known.map((p) => p.name));
    return list.map((contact) => {
      const view = new ContactPersonView(candidate(contact));
      view.imported = knownNames.has(view.personVo.name);
      return view;
    });
  }

  /** The contact's postal addresses as one text, joined by "，"; "" without any. */
  static getAddresses(contact: PhoneContact): string {
    return contact.addresses.map(addressText).join('，');
  }

  /** Saves each ticked candidate not yet in the book as a new person, one after another. */
  static async doImport(views: readonly ContactPersonView[]): Promise<void> {
    for (const view of views) {
      if (view.imported || !view.selected) continue;
      const ctr = new PersonCtr();
      ctr.personVo = view.personVo;
      await PersonUpdateService.createOrUpdate(ctr);
    }
  }
}
