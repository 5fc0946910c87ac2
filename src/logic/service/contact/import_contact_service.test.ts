/*
 * Runs contact import from the phone's list to the stored persons. Tests fill the fake phone's
 * `list`, or feed it parsed vCards, and `getContacts` turns that into candidate views. They then
 * tick `selected` and pass the same views to `doImport`, whose effect is read back from the
 * database. The order matters: the `imported` marks are fixed when `getContacts` runs, so persons
 * that should count as known must be added before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../../../helper/db_helper.ts';
import type { PhoneContact } from '../../../platform/contacts/contacts.ts';
import type { NodeContacts } from '../../../platform/contacts/node_contacts.ts';
import { nodePlatform } from '../../../platform/node_platform.ts';
import { PersonService } from '../person/person_service.ts';
import { addPerson } from '../../../test_support/record_seed.ts';
import { countRows, recordWorld } from '../../../test_support/record_services.ts';
import { settle } from '../../../test_support/person_saves.ts';
import { ImportContactService } from './import_contact_service.ts';
import { readVcards } from '../../../platform/contacts/vcard_reader.ts';
import { vcardLines } from '../../../test_support/vcard_fixtures.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';

/**
 * The contacts of the current platform, fetched again after each `recordWorld`; a test sets its
 * `list` before calling `getContacts`.
 */
let phone: NodeContacts;

beforeEach(async () => {
  await recordWorld();
  phone = nodePlatform().contacts;
});

/**
 * Only `phones` and `addresses` get defaults, so `contact()` stands for a contact with neither
 * name, birthday nor company.
 */
const contact = (fields: Partial<PhoneContact> = {}): PhoneContact => ({ phones: [], addresses: [], ...fields });

/** Name, phones and birthday of each stored person other than the user, in the order stored. */
async function stored(): Promise<{ name: string; phones: string[]; birthday: Date | null }[]> {
  await settle();
  const db = await DBHelper.getDB();
  // The query gives just the ids, in insertion order; each person is then loaded through
  // `PersonService`, so phones and birthday are compared as the app reads them.
  const rows = await db.rawQuery('SELECT id FROM person_info WHERE isSelf = 0 ORDER BY rowid');
  const service = new PersonService();
  const list = [];
  for (const row of rows) {
    const vo = await service.getPerson(String(row.id));
    list.push({ name: vo.name, phones: vo.phoneList.map((p) => p.phone), birthday: vo.person.birthday });
  }
  return list;
}

describe('ImportContactService.getContacts', () => {
  it('turns each contact into a candidate with name, birthday, company, address text and distinct phones', async () => {
    // The birthday carries a time of day, which the candidate must drop to midnight. The empty
    // phone and the second "123" must vanish, leaving two. The first address has no street, so its
    // text starts at the city without a separator.
    phone.list = [
      contact({
        displayName: '张伟',
        birthday: new Date(1990, 3, 1, 15, 30),
        company: '某某公司',
        phones: ['123', '', '123', '456'],
        addresses: [{ city: '上海', country: '中国' }, { street: '中关村大街27号', city: '北京', postcode: '100080', country: '中国' }],
      }),
      contact(),
    ];
    const [zhang, nameless] = await ImportContactService.getContacts();
    expect(zhang).toMatchObject({ selected: false, display: true, imported: false });
    const p = zhang.personVo.person;
    expect([p.id, p.name, p.birthday, p.company, p.address]).toEqual([
      '',
      '张伟',
      new Date(1990, 3, 1),
      '某某公司',
      '上海, 中国，中关村大街27号, 北京 100080, 中国',
    ]);
    expect([p.isShowBirthdayNotice, p.isBirthdayNoYear, p.isSolarToLunar, p.sex, p.state]).toEqual([false, false, false, 'N', 0]);
    // Phones have an empty `personId` here because the candidate itself has no id before it is
    // saved.
    expect(zhang.personVo.phoneList.map((r) => [r.id, r.personId, r.phone])).toEqual([
      ['', '', '123'],
      ['', '', '456'],
    ]);
    expect(zhang.personVo.tagList).toEqual([]);
    // Fields absent from a contact become empty text or null, not undefined.
    const q = nameless.personVo.person;
    expect([q.name, q.birthday, q.company, q.address, nameless.personVo.phoneList]).toEqual(['', null, '', '', []]);
  });

  // A separator is added only when some text already precedes the part, so a lone postcode gets no
  // leading space and a city after an empty street no leading comma.
  it.each([
    [{ street: 'a', city: 'b', region: 'c', postcode: 'd', country: 'e' }, 'a, b, c d, e'],
    [{ postcode: '100080' }, '100080'],
    [{ region: '广东', postcode: '518000' }, '广东 518000'],
    [{ street: '', city: '杭州' }, '杭州'],
  ])('the address %o reads %j', (address, text) => {
    expect(ImportContactService.getAddresses(contact({ addresses: [address] }))).toBe(text);
  });

  it('marks a candidate imported only when an active person other than the user has its name', async () => {
    await addPerson('王五');
    await addPerson('赵六', { state: 1 });
    // 赵六 is in the book with state 1 and 我 is the user, so neither name counts as known; ticked,
    // both would be imported as new persons.
    phone.list = ['王五', '赵六', '我', '孙七'].map((displayName) => contact({ displayName }));
    const views = await ImportContactService.getContacts();
    expect(views.map((v) => [v.personVo.name, v.imported])).toEqual([
      ['王五', true],
      ['赵六', false],
      ['我', false],
      ['孙七', false],
    ]);
  });

  // With no names to look up, the query has to be skipped. An empty name list would match every
  // person, the nameless one included; "" would then be a known name, and both candidates here,
  // whose name is "", would be marked imported.
  it('marks none when no contact has a name, even with a nameless person in the book', async () => {
    await addPerson('');
    phone.list = [contact({ phones: ['123'] }), contact()];
    expect((await ImportContactService.getContacts()).map((v) => v.imported)).toEqual([false, false]);
  });

  it('lets a failing read reach the caller', async () => {
    vi.spyOn(phone, 'read').mockRejectedValueOnce(new Error('picker refused'));
    await expect(ImportContactService.getContacts()).rejects.toThrow('picker refused');
  });
});

describe('ImportContactService.doImport', () => {
  // Goes through `getContacts` so that the views carry the same `imported` marks as on the import
  // page.
  async function candidates(list: PhoneContact[]) {
    phone.list = list;
    return ImportContactService.getContacts();
  }

  it('saves the ticked candidates not in the book, each with its own phones, and no birthday reminder', async () => {
    await addPerson('王五');
    // The two contacts named 张伟 are both saved: marks come from the book as it was before the
    // import, so the first save does not block the second. 王五 is ticked but already known, so it
    // is skipped and its phone 100 is not added to the stored person.
    const views = await candidates([
      contact({ displayName: '王五', phones: ['100'] }),
      contact({ displayName: '张伟', phones: ['123'], birthday: new Date(1990, 3, 1, 9) }),
      contact({ displayName: '张伟', phones: ['456', '789'] }),
      contact({ displayName: '李四', phones: ['000'] }),
      contact({ phones: ['111'] }),
    ]);
    for (const v of views) v.selected = v.personVo.name !== '李四';
    await ImportContactService.doImport(views);

    expect(await stored()).toEqual([
      { name: '王五', phones: [], birthday: null },
      { name: '张伟', phones: ['123'], birthday: new Date(1990, 3, 1) },
      { name: '张伟', phones: ['456', '789'], birthday: null },
      { name: '', phones: ['111'], birthday: null },
    ]);
    // 张伟 has a birthday, yet candidates start with `isShowBirthdayNotice` false, so saving one
    // creates no notification row.
    expect(await countRows('notification')).toBe(0);
    // `doImport` reads the marks but does not set them: the persons just saved still show false in
    // these views.
    expect(views.map((v) => v.imported)).toEqual([true, false, false, false, false]);
  });

  it('imports a birthday a card gives without its year as a year-less birthday, month and day kept, in the present year', async () => {
    // The fixed clock makes 2025 the present year, a common year. 05-20 therefore lands in 2025,
    // while 29 February 2025 rolls over to 1 March, whose day 1 differs from 29, so the year steps
    // back to 2024.
    setNow(new Date(2025, 5, 1, 10));
    const card = (name: string, bday: string) => vcardLines('3.0', `FN:${name}`, bday).join('\r\n');
    // The first four cards give no real year: the first names 1604 in its parameter as the year to
    // omit, the others leave the year out. The last card has a true year and must keep it. The
    // index in the name ties each row to its card.
    const file = ['BDAY;X-APPLE-OMIT-YEAR=1604:1604-05-20', 'BDAY:--05-20', 'BDAY:--0520', 'BDAY:--0229', 'BDAY:1990-05-20']
      .map((bday, i) => card(`人${i}`, bday))
      .join('\r\n');
    const views = await candidates(readVcards(new TextEncoder().encode(file)));
    for (const v of views) v.selected = true;
    await ImportContactService.doImport(views);
    await settle();
    const db = await DBHelper.getDB();
    const rows = await db.rawQuery('SELECT name, birthday, isBirthdayNoYear FROM person_info WHERE isSelf = 0 ORDER BY rowid');
    expect(rows.map((r) => [r.name, r.birthday, r.isBirthdayNoYear])).toEqual([
      ['人0', '2025-05-20 00:00:00', 1],
      ['人1', '2025-05-20 00:00:00', 1],
      ['人2', '2025-05-20 00:00:00', 1],
      // 29 February, in a common year: the leap year before it
      ['人3', '2024-02-29 00:00:00', 1],
      ['人4', '1990-05-20 00:00:00', 0],
    ]);
    // Loads one person back through the service: the stored 1 must return as true, since that flag
    // alone tells that the 2025 in the date is no birth year.
    const born = await new PersonService().getPerson(String((await db.rawQuery("SELECT id FROM person_info WHERE name = '人0'"))[0]?.id));
    expect([born.person.isBirthdayNoYear, TimeUtils.formatDateNoYear(born.person.birthday!)]).toEqual([true, '05-20']);
  });

  it('stops at a save that fails and keeps the persons saved before it', async () => {
    const views = await candidates(['甲', '坏', '乙'].map((displayName) => contact({ displayName })));
    for (const v of views) v.selected = true;
    const db = await DBHelper.getDB();
    // The trigger lets the database itself refuse one name, so the failure arises inside a real
    // save, in the middle of the list.
    await db.execute("CREATE TRIGGER refuse_bad BEFORE INSERT ON person_info WHEN NEW.name = '坏' BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(ImportContactService.doImport(views)).rejects.toThrow('refused');
    // 乙 is missing because saves are awaited one by one and the rejection ends the loop before its
    // turn; 甲 stays because no transaction spans the whole import.
    expect((await stored()).map((p) => p.name)).toEqual(['甲']);
  });
});
