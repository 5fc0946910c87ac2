/*
 * Runs the memorial update service against a real test database and a fake notification platform,
 * then checks what both hold afterwards. Tests seed rows through the support helpers, save or
 * delete through the service, and read the tables back through the models. A fresh world is set up
 * before each test, and the module-level `fake` is replaced with it. Its `cancelled` list holds
 * the ids of the cancelled notifications, which equal the ids of the reminder rows, so a test has
 * to read a row's id before the action that removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import type { NodeLocalNotifications } from '../../../platform/notifications/node_local_notifications.ts';
import { addBirthdayPerson, addMemorial, at } from '../../../test_support/memorial_seed.ts';
import { reminderRow, reminderWorld, storedRowOf } from '../../../test_support/reminders.ts';
import { MemorialModel } from '../../../data/memorial_model.ts';
import { NotificationModel } from '../../../data/notification_model.ts';
import { MemorialCtr } from '../../view/memorial/memorial_ctr.ts';
import { MemorialItemCtr } from '../../view/memorial/memorial_item_ctr.ts';
import { MemorialListView } from '../../view/memorial/memorial_list_view.ts';
import { NotificationUpdateService } from '../notification/notification_update_service.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { MemorialQueryService } from './memorial_query_service.ts';
import { MemorialUpdateService } from './memorial_update_service.ts';
import { MemorialVo } from '../../../data/memorial/memorial_vo.ts';

let fake: NodeLocalNotifications;

// Silences the log output; logged errors still collect in `QuarnLogUtils.err`, which the
// failing-reminder test reads.
beforeEach(async () => {
  QuarnLogUtils.setPrinter(() => {});
  fake = await reminderWorld('2024-03-20 10:00:00');
});

// Puts spied static methods back, so that a replaced `createOrUpdateAndNotice` can't leak into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a person in memory without storing one. The id and name suffice, because the service
 * takes just these two from it: the id for the day and reminder rows, the name for the reminder's
 * body.
 */
function personOf(id: string, name: string): PersonVo {
  const p = new PersonVo();
  p.person.id = id;
  p.person.name = name;
  return p;
}

/** The edit sheet as it opens for the person: one item per stored day. */
async function openSheet(person: PersonVo): Promise<MemorialCtr> {
  const ctr = new MemorialCtr();
  ctr.person = person;
  ctr.addItems(await MemorialQueryService.listByPerson(person));
  return ctr;
}

/**
 * The empty id lists the days of every person. The plain sort goes by code unit, not by numeric
 * meaning, so 一 (4E00), 三 (4E09), 二 (4E8C) is the order the expectations use.
 */
async function storedNames(): Promise<string[]> {
  const rows = await MemorialModel.listWhere('');
  return rows.map((r) => r.name).sort();
}

describe('saving the edit sheet', () => {
  let ming: PersonVo;

  beforeEach(async () => {
    ming = personOf(await addBirthdayPerson('阿明', null), '阿明');
    for (const [name, date] of [
      ['一', '2010-05-05'],
      ['二', '2015-02-02'],
      ['三', '2019-01-01'],
    ]) {
      // The seeded id is `m-` plus the name, which is how the tests address single days. The
      // reminder is written through the service, so each day starts with a reminder row that a
      // test can see vanish or change.
      await addMemorial(name, ming.id, date, { notice: true });
      await MemorialUpdateService.pushNotification(await MemorialQueryService.find(`m-${name}`));
    }
    // Empties the recorded calls in place, so that the expectations count what the test itself
    // causes and not the seeding.
    fake.calls.length = 0;
  });

  it('after one of three days is removed, updates two and deletes the third with its reminder', async () => {
    const ctr = await openSheet(ming);
    // Read before saving: once the reminder is gone, `storedRowOf` answers with an entity of id 0,
    // and the cancelled id could no longer be compared.
    const removedRow = await storedRowOf('m-二');
    // The sheet's days come oldest first (2010, 2015, 2019), so index 1 is `m-二`. It leaves `list`
    // but stays in `listOrigin`, and that difference is what makes the save delete it.
    ctr.list.splice(1, 1);
    ctr.list[0].memorial.name = '第一';
    await MemorialUpdateService.createOrUpdate(ctr);

    expect(await storedNames()).toEqual(['三', '第一']);
    expect((await storedRowOf('m-二')).id).toBe(0);
    expect(fake.cancelled).toEqual([removedRow.id]);
    expect((await NotificationModel.list()).map((r) => r.businessId).sort()).toEqual(['m-一', 'm-三']);
    expect((await storedRowOf('m-一')).body).toBe('阿明-第一');
  });

  it('a day added and removed again before saving deletes nothing', async () => {
    const ctr = await openSheet(ming);
    const added = new MemorialItemCtr();
    // Added to `listOrigin` alone, the state after adding and removing a day. Its id is still
    // empty, so the save skips it instead of deleting by an empty id.
    ctr.listOrigin.push(added);
    await MemorialUpdateService.createOrUpdate(ctr);
    expect(await storedNames()).toEqual(['一', '三', '二']);
    expect(fake.cancelled).toEqual([]);
  });

  it('moves the shown days to a newly chosen person', async () => {
    const hong = personOf(await addBirthdayPerson('小红', null), '小红');
    const ctr = await openSheet(ming);
    ctr.person = hong;
    // The save takes the person from each item's own vo, not from the sheet, so setting
    // `ctr.person` alone would leave the days where they were.
    for (const item of ctr.list) item.memorial.person = ctr.person;
    await MemorialUpdateService.createOrUpdate(ctr);
    expect((await MemorialModel.listWhere(hong.id)).length).toBe(3);
    expect((await storedRowOf('m-一')).toPerson).toBe(hong.id);
  });
});

describe('saving one day', () => {
  it('stores a new day at midnight under its person with its reminder', async () => {
    const vo = new MemorialVo();
    vo.person = personOf('p-x', '小李');
    vo.name = '相识';
    // A time of day is given on purpose: the save cuts it to 00:00:00 before the row is written,
    // and the reminder is built after that.
    vo.memorialDate = at('2015-03-25 18:45:10');
    vo.isNotice = true;
    const id = await MemorialUpdateService.createOrUpdateSingle(vo);

    const [row] = await MemorialModel.listWhere('p-x');
    expect([row.id, row.name, TimeUtils.format(row.memorialDate)]).toEqual([id, '相识', '2015-03-25 00:00:00']);
    const reminder = await storedRowOf(id);
    expect([reminder.title, reminder.body, reminder.businessName, reminder.toPerson]).toEqual([
      '纪念日',
      '小李-相识',
      'memorial_date',
      'p-x',
    ]);
    // The next yearly occurrence of 2015-03-25, seen from the test's 2024-03-20, is five days
    // ahead in the same year.
    expect(TimeUtils.format(reminder.nextTime)).toBe('2024-03-25 00:00:00');
  });

  it('keeps the saved day when its reminder cannot be written, and logs the failure', async () => {
    vi.spyOn(NotificationUpdateService, 'createOrUpdateAndNotice').mockRejectedValueOnce(new Error('no scheduler'));
    const vo = new MemorialVo();
    vo.name = '相识';
    vo.isNotice = true;
    const id = await MemorialUpdateService.createOrUpdateSingle(vo);
    expect(id).not.toBe('');
    expect((await MemorialModel.listWhere('')).map((r) => r.id)).toEqual([id]);
    expect(QuarnLogUtils.err.at(-1)?.error).toBeInstanceOf(Error);
  });

  it('a failed insert leaves the day unsaved and without reminder, so that saving again inserts it once', async () => {
    const db = await DBHelper.getDB();
    // Lets the database itself refuse the insert, so the error passes through the real save path;
    // its message is what the rejection is matched against.
    await db.execute("CREATE TRIGGER refuse_day BEFORE INSERT ON memorial_date BEGIN SELECT RAISE(ABORT, 'refused'); END");
    const vo = new MemorialVo();
    vo.person = personOf('p-x', '小李');
    vo.name = '相识';
    vo.isNotice = true;
    await expect(MemorialUpdateService.createOrUpdateSingle(vo)).rejects.toThrow(/refused/);
    // The save throws before the reminder step is reached, hence no reminder row. The id is empty
    // again, which makes the second save of the same object insert rather than update.
    expect([vo.id, (await NotificationModel.list()).length]).toEqual(['', 0]);

    await db.execute('DROP TRIGGER refuse_day');
    const id = await MemorialUpdateService.createOrUpdateSingle(vo);
    expect((await MemorialModel.listWhere('p-x')).map((r) => r.id)).toEqual([id]);
    expect((await NotificationModel.list()).map((r) => r.businessId)).toEqual([id]);
  });

  it('an update that finds no row fails with "保存失败" and writes no reminder', async () => {
    const vo = new MemorialVo();
    // A filled id selects the update path, and no row has this one.
    vo.memorial.id = 'm-gone';
    vo.isNotice = true;
    await expect(MemorialUpdateService.createOrUpdateSingle(vo)).rejects.toThrow('保存失败');
    expect(await NotificationModel.list()).toEqual([]);
  });

  it('with the reminder turned off removes the stored reminder', async () => {
    const vo = await MemorialQueryService.find(await addMemorial('旧', 'p-x', '2015-04-01'));
    vo.isNotice = true;
    await MemorialUpdateService.createOrUpdateSingle(vo);
    const { id } = await storedRowOf(vo.id);
    vo.isNotice = false;
    await MemorialUpdateService.createOrUpdateSingle(vo);
    expect((await storedRowOf(vo.id)).id).toBe(0);
    expect(fake.cancelled).toEqual([id]);
  });
});

describe('deleting', () => {
  // Finds an entry through the real list query, as deletion takes a list entry and not an id. A
  // missing title throws here, rather than passing undefined on to the service.
  async function listItem(title: string) {
    const view = await MemorialQueryService.list(new MemorialListView());
    const item = view.list.find((i) => i.title === title);
    if (!item) throw new Error(`no entry ${title}`);
    return item;
  }

  it('a birthday entry clears the birthday and its reminder and keeps the person', async () => {
    const ming = await addBirthdayPerson('阿明', '1990-04-01', { notice: true, lunar: true });
    const db = await DBHelper.getDB();
    // A birthday's reminder is keyed by the person's id, the same id the deletion uses to remove
    // it.
    await NotificationUpdateService.createOrUpdateAndNotice(
      reminderRow('person_info', ming, '1990-04-01 00:00:00'),
      true,
    );
    const { id } = await storedRowOf(ming);

    await MemorialUpdateService.deleteMemorial(await listItem('生日'));

    // Read as a raw row, to show that the person stays while the birthday and its flags are reset.
    const [row] = await db.query('person_info', { where: 'id = ?', whereArgs: [ming] });
    expect([row.name, row.birthday, row.isShowBirthdayNotice, row.isSolarToLunar, row.isNotice]).toEqual([
      '阿明',
      '',
      0,
      0,
      0,
    ]);
    expect((await storedRowOf(ming)).id).toBe(0);
    expect(fake.cancelled).toEqual([id]);
  });

  it('a memorial entry deletes the day and its reminder', async () => {
    const vo = await MemorialQueryService.find(await addMemorial('相识', 'p-x', '2015-04-01', { notice: true }));
    await MemorialUpdateService.pushNotification(vo);
    const { id } = await storedRowOf(vo.id);
    await MemorialUpdateService.deleteMemorial(await listItem('相识'));
    expect(await MemorialModel.listWhere('')).toEqual([]);
    expect((await storedRowOf(vo.id)).id).toBe(0);
    expect(fake.cancelled).toEqual([id]);
  });

  it('deleteByPersonId deletes the days of that person only; the empty id deletes none', async () => {
    await addMemorial('一', 'p-a', '2015-04-01');
    await addMemorial('二', 'p-a', '2016-04-01');
    await addMemorial('别人', 'p-b', '2016-04-01');
    // A day stored without a person would match an empty id literally, so it too must survive the
    // call with ''.
    await addMemorial('无主', '', '2016-04-01');
    await MemorialUpdateService.deleteByPersonId('');
    expect(await storedNames()).toEqual(['一', '二', '别人', '无主'].sort());
    await MemorialUpdateService.deleteByPersonId('p-a');
    expect(await storedNames()).toEqual(['别人', '无主'].sort());
  });

  it('deleteByPersonId that fails on one day reports it only after the other days are gone', async () => {
    await addMemorial('一', 'p-a', '2015-04-01');
    // Only these two days get reminders. A count of zero at the end therefore shows that both of
    // their deletions ran through.
    for (const name of ['二', '三']) {
      const id = await addMemorial(name, 'p-a', '2016-04-01');
      await NotificationUpdateService.createOrUpdateAndNotice(reminderRow('memorial_date', id, '2016-04-01 00:00:00'), true);
    }
    const db = await DBHelper.getDB();
    // Refuses the deletion of `m-一` alone; the other two go ahead.
    await db.execute("CREATE TRIGGER keep_one BEFORE DELETE ON memorial_date WHEN old.id = 'm-一' BEGIN SELECT RAISE(ABORT, 'refused'); END");
    // read the table the moment the failure arrives
    const left = await MemorialUpdateService.deleteByPersonId('p-a').then(
      () => null,
      async (e: unknown) => [String(e), await storedNames(), (await NotificationModel.list()).length],
    );
    // Error text, remaining days and reminder count, taken in the rejection handler. If the
    // service passed on the first failure without waiting, the other days could still be stored at
    // that moment.
    expect(left).toEqual([expect.stringContaining('refused'), ['一'], 0]);
  });

  it('doneNotice cancels the notification and keeps the reminder row', async () => {
    const vo = await MemorialQueryService.find(await addMemorial('相识', 'p-x', '2015-04-01', { notice: true }));
    await MemorialUpdateService.pushNotification(vo);
    const { id } = await storedRowOf(vo.id);
    await MemorialUpdateService.doneNotice(vo.id);
    expect(fake.cancelled).toEqual([id]);
    // The same id as before shows that the row was kept, not removed and written anew.
    expect((await storedRowOf(vo.id)).id).toBe(id);
  });
});
