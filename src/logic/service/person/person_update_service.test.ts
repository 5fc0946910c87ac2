/*
 * Runs the person writes against a test database and reads the tables back to see what each one
 * left there. The usual path is a form, changed in memory, then saved, then counted or reloaded;
 * an edit starts from a form rebuilt out of storage, not from the object saved before. The save
 * starts its tag link and field value writes without waiting for them, so the tests let pending
 * work settle before they look at those tables. Refusing triggers make single steps fail, to show
 * which failures stop a save or a delete and which are only logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonData } from '../../../data/person_data.ts';
import { FlavourEntity } from '../../../entity/flavour_entity.ts';
import { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { PersonRelationshipNetEntity } from '../../../entity/person_relationship_net_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { Global } from '../../../helper/global.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { STORAGE_ROOT } from '../../../platform/files/paths.ts';
import { PersonService } from './person_service.ts';
import { addGift, addMoney } from '../../../test_support/ledger_seed.ts';
import { addMemorial } from '../../../test_support/memorial_seed.ts';
import { addPersonTag } from '../../../test_support/person_fixture.ts';
import { newPersonForm, personWorld, settle, type PersonWorld } from '../../../test_support/person_saves.ts';
import { addEvent, addSpeech } from '../../../test_support/record_seed.ts';
import { countRows, refuseInserts } from '../../../test_support/record_services.ts';
import { storedRowOf } from '../../../test_support/reminders.ts';
import { FlavourModel } from '../../../data/flavour_model.ts';
import { PersonRelationshipNetModel } from '../../../data/person_relationship_net_model.ts';
import { PersonCtr } from '../../view/person/person_ctr.ts';
import { PFlavourUpdateService } from '../p_flavour/p_flavour_update_service.ts';
import { QWhere } from '../../../data/q_where.ts';
import { PersonFieldService } from './person_field_service.ts';
import { PersonUpdateService } from './person_update_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';

/**
 * Assigned again before each test; the helpers below read its fields and link targets at call
 * time, so they work only inside a running test.
 */
let world: PersonWorld;

beforeEach(async () => {
  world = await personWorld();
});

afterEach(() => {
  // Takes the spy on `QuarnLogUtils.addError` off again, so that its call count belongs to one
  // test alone.
  vi.restoreAllMocks();
});

/** The stored person, loaded with everything joined, in a form as the sheet opens it. */
async function openForm(id: string): Promise<PersonCtr> {
  const ctr = new PersonCtr();
  ctr.initField(world.fields);
  const stored = new PersonService();
  const vo = await stored.getPerson(id);
  await stored.getPersonCtr(vo, ctr);
  ctr.initEdit();
  return ctr;
}

/**
 * Waits for `settle` because `createOrUpdate` returns while tag links and field values may still
 * be on their way. The returned view object is the one the form holds, and the save has set its
 * id, so callers can read `id` from it for a new person too.
 */
async function save(ctr: PersonCtr): Promise<PersonVo> {
  await PersonUpdateService.createOrUpdate(ctr.toView());
  await settle();
  return ctr.personVo;
}

/** A form of a new person with a phone, every link, both custom values and a birthday reminder. */
function fullForm(name: string): PersonCtr {
  // Three inputs, one of them blank: the blank one is not stored, so the tests expect two phone
  // rows.
  const ctr = newPersonForm(name, ['13800000000', '', '13900000000'], world.fields);
  const vo = ctr.personVo;
  // One entry for each list, so that every link table ends with exactly one row for this person.
  vo.relationList = [world.type];
  vo.hobbyList = [world.hobby];
  vo.tagList = [world.tag];
  // the text field stays empty
  ctr.fieldCtrList[1]?.setValue(true);
  // Months count from 0, so 4 is May. The 15:30 makes the cut to midnight visible: the row must
  // read 1990-05-06 00:00:00.
  ctr.selectBirthDay(new Date(1990, 4, 6, 15, 30), false, false);
  // The save copies this switch into `isNotice`, and `pushNotification` passes that flag on to
  // decide between writing and removing the reminder.
  vo.isShowBirthdayNotice = true;
  return ctr;
}

/**
 * Sorted, so that the comparisons do not depend on the order in which the rows come back.
 */
async function phonesOf(id: string): Promise<string[]> {
  const db = await DBHelper.getDB();
  const rows = await db.query('person_phone', { columns: ['phone'], where: 'personId = ?', whereArgs: [id] });
  return rows.map((r) => String(r.phone)).sort();
}

describe('saving a new person', () => {
  it('stores the row under a new id and gives that id to its phones, links, values and reminder', async () => {
    const vo = await save(fullForm('阿明'));
    const id = vo.id;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);

    expect(await phonesOf(id)).toEqual(['13800000000', '13900000000']);
    // The table name is part of both compared values, so a failing count says which table it
    // belongs to.
    for (const table of ['person_relationship', 'person_hobby', 'person_tag_connect', 'custom_string_field', 'custom_bool_field']) {
      expect([table, await countRows(table, 'personId = ?', [id])]).toEqual([table, 1]);
    }
    // the empty text of a text field is a value too
    const [text] = (await PersonFieldService.getField(id)).getListById(id);
    expect(text?.value).toBe('');

    const [row] = await new PersonData(new QWhere()).list();
    expect(row && TimeUtils.format(row.birthday)).toBe('1990-05-06 00:00:00');
    expect(row?.isNotice).toBe(true);

    const reminder = await storedRowOf(id);
    expect([reminder.title, reminder.body, reminder.businessName, reminder.toPerson]).toEqual([
      '生日',
      '阿明-生日',
      'person_info',
      id,
    ]);
    expect(await countRows('notification')).toBe(1);
    // The scheduled notification carries the id of its stored row; the reminder tests below look
    // for that same id among the cancelled ones.
    expect(world.notifications.scheduled.map((s) => s.id)).toEqual([reminder.id]);
  });

  it('fails with "保存失败" and writes nothing more when the row is not stored', async () => {
    // Here the insert stores no row, and the save must turn that into a `QuarnError` before any
    // secondary step runs.
    await refuseInserts('person_info', 'ignore');
    const ctr = fullForm('阿明');
    await expect(PersonUpdateService.createOrUpdate(ctr.toView())).rejects.toThrow(QuarnError);
    // Settles after the failure as well: a write started in the background would otherwise land
    // after the counts and go unnoticed.
    await settle();
    expect(ctr.personVo.id).toBe('');
    for (const table of ['person_phone', 'person_relationship', 'person_tag_connect', 'custom_string_field', 'notification']) {
      expect([table, await countRows(table)]).toEqual([table, 0]);
    }
  });

  it('an insert that fails leaves the person new: saving again stores it with its phones', async () => {
    await refuseInserts('person_info');
    const ctr = newPersonForm('阿明', ['123']);
    await expect(PersonUpdateService.createOrUpdate(ctr.toView())).rejects.toThrow();
    expect(ctr.personVo.id).toBe('');

    // With the trigger gone, the same form is saved a second time. Its id is still empty, so the
    // insert path is taken again; had the failed insert left an id behind, the save would have
    // tried to update a row that does not exist.
    await (await DBHelper.getDB()).execute('DROP TRIGGER refuse_person_info');
    await PersonUpdateService.createOrUpdate(ctr.toView());
    const stored = await new PersonService().getPerson(ctr.personVo.id);
    expect([stored.name, stored.phoneList.map((p) => p.phone)]).toEqual(['阿明', ['123']]);
  });
});

describe('the birthday reminder', () => {
  it('switched off deletes the row and cancels it; a cleared birthday loses its row as well', async () => {
    const id = (await save(fullForm('阿明'))).id;
    // Read before the switch goes off, because the row that holds this id is deleted by the next
    // save.
    const first = (await storedRowOf(id)).id;

    let ctr = await openForm(id);
    ctr.personVo.isShowBirthdayNotice = false;
    await save(ctr);
    // An id of 0 is what `storedRowOf` gives when the person has no reminder row.
    expect((await storedRowOf(id)).id).toBe(0);
    expect(world.notifications.cancelled).toContain(first);

    ctr = await openForm(id);
    ctr.personVo.isShowBirthdayNotice = true;
    await save(ctr);
    const second = (await storedRowOf(id)).id;
    expect(second).not.toBe(0);

    ctr = await openForm(id);
    // The reminder switch is not touched here. A null birthday makes `pushNotification` remove the
    // row by the person's id and return before it looks at the flag.
    ctr.selectBirthDay(null, false, false);
    await save(ctr);
    expect(await countRows('notification')).toBe(0);
    expect(world.notifications.cancelled).toContain(second);
  });
});

describe('saving an existing person', () => {
  // `phoneBatch` inserts listed phones that have no id and deletes stored rows whose id is not
  // listed. The form hands its phones over without their old ids, so even the unchanged A is
  // written anew: two rows go, two come.
  it('phones A, B saved as A, C leave exactly A and C, both as new rows', async () => {
    const id = (await save(newPersonForm('阿明', ['A', 'B']))).id;
    const db = await DBHelper.getDB();
    const oldIds = (await db.query('person_phone', { columns: ['id'] })).map((r) => r.id);

    const ctr = await openForm(id);
    const second = ctr.phoneCtrList[1];
    if (!second) throw new Error('the form lost a phone');
    second.text = 'C';
    await save(ctr);
    expect(await phonesOf(id)).toEqual(['A', 'C']);
    const ids = (await db.query('person_phone', { columns: ['id'] })).map((r) => r.id);
    expect(ids.filter((i) => oldIds.includes(i))).toEqual([]);
  });

  it('tags that stay keep their link rows; tags taken away lose theirs, several at once', async () => {
    // Three tags, of which two are dropped later, so that the deletion has to handle more than one
    // link id in a single call.
    const tags = [world.tag, await addPersonTag('同乡'), await addPersonTag('球友')];
    const form = newPersonForm('阿明', []);
    form.personVo.tagList = tags;
    const id = (await save(form)).id;
    const db = await DBHelper.getDB();
    // Finds the id of a tag's link row. `tagBatch` gives a new link a fresh uuid, so an equal id
    // before and after proves that the row stayed and was not deleted and made again.
    const linkOf = async (tagId: string) =>
      (await db.query('person_tag_connect', { columns: ['id'], where: 'tagID = ?', whereArgs: [tagId] }))[0]?.id;
    const kept = await linkOf(world.tag.id);

    const ctr = await openForm(id);
    ctr.personVo.tagList = [world.tag];
    await save(ctr);
    expect(await countRows('person_tag_connect')).toBe(1);
    expect(await linkOf(world.tag.id)).toBe(kept);
  });

  it('a failing phone step is logged once and every later step still writes', async () => {
    await refuseInserts('person_phone');
    const logged = vi.spyOn(QuarnLogUtils, 'addError');
    const id = (await save(fullForm('阿明'))).id;
    // The form has two phones but only one error is logged: the first refused insert ends
    // `phoneBatch`, and `guarded` wraps that step as a whole.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(await countRows('person_phone')).toBe(0);
    for (const table of ['person_relationship', 'person_hobby', 'person_tag_connect', 'custom_bool_field']) {
      expect([table, await countRows(table, 'personId = ?', [id])]).toEqual([table, 1]);
    }
    expect((await storedRowOf(id)).id).not.toBe(0);
  });

  it('saving the user refreshes Global.mine; saving anyone else leaves it', async () => {
    // Compared by identity with `toBe`: a reload puts a new object into `Global.mine`, so the same
    // reference means that no reload took place.
    const before = Global.mine;
    await save(fullForm('阿明'));
    expect(Global.mine).toBe(before);

    const ctr = await openForm(world.mine);
    ctr.nameCtr.text = '我自己';
    await save(ctr);
    expect(Global.mine).not.toBe(before);
    expect(Global.mine.name).toBe('我自己');
  });
});

describe('the stored picture', () => {
  // The picture column can hold the path of a file, encoded as UTF-8, in place of the picture
  // itself.
  const path = `${STORAGE_ROOT}/images/1700000000000-face.jpg`;
  const pathBytes = new TextEncoder().encode(path);
  // The values 0x80 to 0xBF are UTF-8 continuation bytes, which form no valid text on their own,
  // so this content cannot pass for a path.
  const fileBytes = new Uint8Array(64).map((_, i) => 0x80 + i);
  const emoji = new TextEncoder().encode('🐱');

  // Reads the column as stored, without turning a path into the file's bytes; `openForm` gives the
  // resolved picture instead.
  async function storedPicture(id: string): Promise<Uint8Array> {
    return new PersonData(new QWhere()).findOnlyPic(id);
  }

  // `updateRow` compares the shown picture with what the stored column resolves to. With the file
  // there, both are the same 64 bytes and the path is written back; with the file gone, both are
  // empty and the path stays too. An emoji or an emptied picture differs from the 64 bytes, so the
  // shown value replaces the path.
  it.each([
    { label: 'name changed only', file: true, choose: null, kept: pathBytes },
    { label: 'file gone, name changed only', file: false, choose: null, kept: pathBytes },
    { label: 'an emoji chosen', file: true, choose: emoji, kept: emoji },
    { label: 'the picture removed', file: true, choose: new Uint8Array(0), kept: new Uint8Array(0) },
  ])('a picture file stored by path, $label', async ({ file, choose, kept }) => {
    if (file) await FileUtils.writeFile(path, fileBytes);
    const id = (await save(newPersonForm('阿明', []))).id;
    // Puts the path into the column directly, as this write does no comparison with the stored
    // picture.
    await PersonUpdateService.updateProfilePicture(Object.assign(PersonInfoEntity.initCreate(), { id, profilePicture: pathBytes }));

    const ctr = await openForm(id);
    expect(ctr.profilePictureDef).toEqual(file ? fileBytes : new Uint8Array(0));
    ctr.nameCtr.text = '阿明明';
    // Null means that no picture is chosen. An empty array is truthy, so the removal case does
    // reach `selectAvatar`.
    if (choose) await ctr.selectAvatar(choose);
    await save(ctr);
    expect(await storedPicture(id)).toEqual(kept);
    // the form keeps showing what it showed
    expect(ctr.personVo.profilePicture).toEqual(choose ?? (file ? fileBytes : new Uint8Array(0)));
  });
});

describe('leave, retrieve', () => {
  it('set a person aside and back, stamping the update time each time', async () => {
    const id = (await save(newPersonForm('阿明', []))).id;
    const row = (await openForm(id)).personVo.person;
    // Two different moments for the two calls, so that the final update time can only come from
    // `retrieve`.
    setNow(TimeUtils.toTime('2024-04-01 08:00:00'));
    await PersonUpdateService.leave(row);
    // `getPerson` does not find a person who is set aside and answers with an empty id.
    expect(await new PersonService().getPerson(id).then((p) => p.id)).toBe('');
    setNow(TimeUtils.toTime('2024-04-02 08:00:00'));
    await PersonUpdateService.retrieve(row);
    const back = await new PersonService().getPerson(id);
    expect([back.state, TimeUtils.format(back.person.updateTime)]).toEqual([0, '2024-04-02 08:00:00']);
  });
});

describe('deleting a person', () => {
  // Gives the person at least one row in each table of the two lists below; without that, a count
  // of 0 after the delete would prove nothing.
  async function seeded(): Promise<PersonVo> {
    const vo = await save(fullForm('阿明'));
    const id = vo.id;
    const taste = new FlavourEntity({ name: '辣' });
    await FlavourModel.insert(taste);
    await PFlavourUpdateService.updateByPersonId(id, [taste]);
    await addMemorial('生日宴', id, '2020-01-01');
    await addSpeech({ personId: id });
    await addEvent({ initiatorPerson: id });
    await addGift({ personId: id });
    await addMoney('heBorrowMe', 10, { personId: id });
    await PersonRelationshipNetModel.insert(
      new PersonRelationshipNetEntity({ person1Id: id, person2Id: world.mine, relationShipId: world.type.id }),
    );
    return vo;
  }

  // These are counted without a filter, so they must hold no rows of anyone else when the delete
  // is done.
  const removed = ['notification', 'memorial_date', 'speech', 'event', 'gift', 'money', 'person_relationship', 'person_hobby', 'person_flavour'];
  const kept = ['person_phone', 'person_tag_connect', 'person_relationship_net', 'custom_string_field', 'custom_bool_field'];

  it('removes the records that belong to the person, then the row; phones, tags, net and values stay', async () => {
    const vo = await seeded();
    await PersonUpdateService.delete(vo);
    for (const table of removed) expect([table, await countRows(table)]).toEqual([table, 0]);
    for (const table of kept) expect([table, await countRows(table) > 0]).toEqual([table, true]);
    expect(await countRows('person_info', 'id = ?', [vo.id])).toBe(0);
  });

  it('a failing removal keeps the person row and reaches the caller after the others are done', async () => {
    const vo = await seeded();
    const db = await DBHelper.getDB();
    // The trigger aborts the hobby deletion with the message `refused`, the text by which the
    // caller's error is recognised below.
    await db.execute("CREATE TRIGGER keep_hobby BEFORE DELETE ON person_hobby BEGIN SELECT RAISE(ABORT, 'refused'); END");
    // `delete` waits for all removals with `Promise.allSettled` before it throws the first
    // failure. The other tables are therefore already empty when the error arrives, and the person
    // row is left because its deletion comes after that check.
    await expect(PersonUpdateService.delete(vo)).rejects.toThrow('refused');
    expect(await countRows('person_info', 'id = ?', [vo.id])).toBe(1);
    expect(await countRows('person_hobby')).toBe(1);
    for (const table of removed.filter((t) => t !== 'person_hobby')) expect([table, await countRows(table)]).toEqual([table, 0]);
  });

  it('removeBirthday clears the birthday, its flags and its reminder', async () => {
    const id = (await save(fullForm('阿明'))).id;
    await PersonUpdateService.removeBirthday(id);
    const p = (await new PersonService().getPerson(id)).person;
    expect([p.birthday, p.isShowBirthdayNotice, p.isSolarToLunar, p.isNotice]).toEqual([null, false, false, false]);
    expect(await countRows('notification')).toBe(0);
  });
});
