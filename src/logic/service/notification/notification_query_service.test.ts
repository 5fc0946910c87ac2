import { beforeEach, describe, expect, it } from 'vitest';
import { EventEntity } from '../../../entity/event_entity.ts';
import type { NotificationEntity } from '../../../entity/notification_entity.ts';
import { SpeechEntity } from '../../../entity/speech_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import type { NodeLocalNotifications } from '../../../platform/notifications/node_local_notifications.ts';
import { addBirthdayPerson, addMemorial, at } from '../../../test_support/memorial_seed.ts';
import { addEvent, addSpeech, loadMine } from '../../../test_support/record_seed.ts';
import { addMoney } from '../../../test_support/ledger_seed.ts';
import { reminderRow, reminderSettings, reminderWorld, storedReminder, storedRowOf } from '../../../test_support/reminders.ts';
import { EventModel } from '../../../data/event_model.ts';
import { NotificationModel } from '../../../data/notification_model.ts';
import { NotificationItem } from '../../view/home/notification_item.ts';
import { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { MoneyVo } from '../../../data/money/money_vo.ts';
import { NotificationQueryService } from './notification_query_service.ts';
import { NotificationUpdateService } from './notification_update_service.ts';
import { registerReminderDone } from './reminder_done.ts';

/**
 * The time of day is not midnight on purpose of the window tests: the reminder window is built
 * from the start of this day, so 10:00 must not shift its edges.
 */
const TODAY = '2024-03-20 10:00:00';

let fake: NodeLocalNotifications;
let mineId: string;

// Runs once when the module loads, ahead of the tests, and is not repeated in beforeEach.
registerReminderDone();

beforeEach(async () => {
  QuarnLogUtils.setPrinter(() => {});
  fake = await reminderWorld(TODAY);
  // The list query adds the own person's id to the persons it fetches, so expectations on
  // personList have to include this id.
  mineId = await loadMine();
});

/** A stored reminder row of a record about a person, with the times an earlier save gave it. */
async function remind(
  kind: string,
  businessId: string,
  toPerson: string,
  times: { next?: string; occur?: string } = {},
): Promise<NotificationEntity> {
  const row = reminderRow(kind, businessId, '2020-01-01 00:00:00');
  row.toPerson = toPerson;
  // Each time falls back on its own. The defaults lie five days before and five days after TODAY,
  // so a birthday or memorial row with default times is inside the ten-day window, while its next
  // time is outside the April range used for counting.
  await storedReminder(row, {
    occurTime: times.occur ?? '2024-03-15 00:00:00',
    nextTime: times.next ?? '2024-03-25 00:00:00',
  });
  // Callers compare this row's id with the cancelled ids and with the row read back, so it has to
  // carry the id it was stored under.
  return row;
}

/**
 * Keeps the list order. Rows seeded with the default firing time tie in the sort, so tests that
 * are not about order sort these ids before comparing.
 */
const businessIds = (items: NotificationItem[]) => items.map((i) => i.notification.businessId);

/** The list as seen today (the record seeds move the clock to their creation times). */
function listToday() {
  setNow(at(TODAY));
  return NotificationQueryService.listWithHome();
}

describe('listWithHome', () => {
  it('gives empty lists and no event types without reminders', async () => {
    // An event without a reminder row: the query finds no rows and returns the reset view early,
    // before it fetches persons, which is why even the own person is absent here.
    await addEvent();
    const view = await listToday();
    expect([view.list, view.eventList, view.memorialList, view.speechList, view.moneyList, view.personList]).toEqual([
      [], [], [], [], [], [],
    ]);
    expect(view.eventTypeDto.dataList).toEqual([]);
  });

  // The bounds are midnight preDays before today and midnight preDays + 1 after it, and a next
  // time equal to either bound is left out. Ten days give 03-10 to 03-31, so 03-11 and 03-30 are
  // the outermost days listed; one day gives 03-19 to 03-22, leaving 03-20 and 03-21.
  it.each([
    { preDays: 10, due: ['03-10', '03-11', '03-30', '03-31'], listed: ['03-11', '03-30'] },
    { preDays: 1, due: ['03-19', '03-20', '03-21', '03-22'], listed: ['03-20', '03-21'] },
  ])('with $preDays reminder days lists the birthdays due on $listed of $due', async ({ preDays, due, listed }) => {
    // Ten days is what the fresh world already has, so only another value needs writing.
    if (preDays !== 10) await reminderSettings(preDays);
    for (const day of due) {
      // The day doubles as the person's name, and the seeded id is that name behind "p-", which is
      // what the expectations below rely on.
      const id = await addBirthdayPerson(day, `1990-${day}`);
      await remind('person_info', id, id, { next: `2024-${day} 00:00:00` });
    }
    const view = await listToday();
    expect(businessIds(view.list).sort()).toEqual(listed.map((d) => `p-${d}`));
    expect(view.memorialList.map((m) => m.person.name).sort()).toEqual(listed);
  });

  it('joins every kind with its record and person, in firing order', async () => {
    const ming = await addBirthdayPerson('阿明', '1990-03-25');
    const hong = await addBirthdayPerson('小红', null);
    const wang = await addBirthdayPerson('老王', null);
    const day = await addMemorial('相识', hong, '2015-03-28');
    // The trailing comma yields an empty piece when the person list is split; it has to be dropped
    // and not looked up as a person.
    const event = await addEvent({ initiatorPerson: wang, personList: `${hong},`, templateType: '003', type: 'template' });
    const speech = await addSpeech({ personId: hong, content: '说过的话' });
    const money = await addMoney('meBorrowHe', 100, { personId: wang });

    // Stored in an order that differs from the firing order, so the sort is really exercised:
    // 03-01 speech, 03-15 birthday, 03-16 event, 03-18 memorial day, 09-01 money. The money and
    // speech rows have next times far outside the window and must be listed all the same.
    await remind('money', money.id, wang, { occur: '2024-09-01 00:00:00', next: '2025-01-01 00:00:00' });
    await remind('person_info', ming, ming, { occur: '2024-03-15 00:00:00' });
    await remind('memorial_date', day, hong, { occur: '2024-03-18 00:00:00', next: '2024-03-28 00:00:00' });
    await remind('event', event.id, wang, { occur: '2024-03-16 09:00:00' });
    await remind('speech', speech.id, hong, { occur: '2024-03-01 00:00:00', next: '2030-01-01 00:00:00' });

    const view = await listToday();
    expect(view.list.map((i) => i.notification.businessName)).toEqual([
      'speech',
      'person_info',
      'event',
      'memorial_date',
      'money',
    ]);
    // Unpacks by the order asserted just above, so a change to the firing times means changing
    // these names too.
    const [s, b, e, m, mo] = view.list;
    expect(s.busObj).toBeInstanceOf(SpeechEntity);
    expect((s.busObj as SpeechEntity).content).toBe('说过的话');
    expect(b.busObj).toBeInstanceOf(MemorialItemVo);
    expect((b.busObj as MemorialItemVo).isBirthday).toBe(true);
    expect(e.busObj).toBeInstanceOf(EventEntity);
    expect((m.busObj as MemorialItemVo).title).toBe('相识');
    expect(mo.busObj).toBeInstanceOf(MoneyVo);
    expect(view.list.map((i) => i.person.name)).toEqual(['小红', '阿明', '老王', '小红', '老王']);

    expect(view.eventTypeDto.getSingle('003', '').name).toBe('运动');
    // Several records share a person, for example the event and the money record both name wang,
    // yet each person is loaded once.
    expect(view.personList.map((p) => p.id).sort()).toEqual([ming, hong, wang, mineId].sort());
  });

  it('always asks for the own person', async () => {
    const wang = await addBirthdayPerson('老王', null);
    const money = await addMoney('meBorrowHe', 100, { personId: wang });
    // No record or row here refers to the own person, so that id can only come from the query
    // adding it.
    await remind('money', money.id, wang);
    const view = await listToday();
    expect(view.personList.map((p) => p.id).sort()).toEqual([wang, mineId].sort());
  });

  it('lists a reminder whose record is gone without record, and one whose person left without person', async () => {
    // With this state the person is not returned by the lookup, although the event that stays
    // behind still asks for the id.
    const gone = await addBirthdayPerson('离开', null, { state: 1 });
    const event = await addEvent({ initiatorPerson: gone });
    await remind('event', event.id, gone);
    await remind('speech', 'deleted-note', mineId);
    // Deleted after its reminder was stored, so the row outlives the record and is listed with a
    // null record.
    await EventModel.delete(event.id);
    const left = await addEvent({ initiatorPerson: gone });
    await remind('event', left.id, gone, { occur: '2024-03-19 00:00:00' });

    const view = await listToday();
    expect(businessIds(view.list).sort()).toEqual(['deleted-note', event.id, left.id].sort());
    const byId = new Map(view.list.map((i) => [i.notification.businessId, i]));
    expect(byId.get('deleted-note')?.busObj).toBeNull();
    expect(byId.get('deleted-note')?.person.id).toBe(mineId);
    expect(byId.get(event.id)?.busObj).toBeNull();
    expect(byId.get(left.id)?.busObj).toBeInstanceOf(EventEntity);
    // When the lookup has no match the item keeps the blank person it was created with, whose id
    // is empty, so callers can read person without a null check.
    expect(byId.get(left.id)?.person.id).toBe('');
    expect(view.personList.map((p) => p.id)).toEqual([mineId]);
  });

  it('with only birthday reminders loads no memorial day, event, note or money record', async () => {
    const ming = await addBirthdayPerson('阿明', '1990-03-25');
    // The memorial query does run here, for the birthday, with an empty list of memorial ids; this
    // day must not slip in through that empty list.
    await addMemorial('别的', ming, '2015-03-26');
    await addEvent({ initiatorPerson: ming });
    await addSpeech({ personId: ming });
    await addMoney('meBorrowHe', 5, { personId: ming });
    await remind('person_info', ming, ming);
    const view = await listToday();
    expect(view.memorialList.map((m) => m.title)).toEqual(['生日']);
    expect([view.eventList, view.speechList, view.moneyList]).toEqual([[], [], []]);
    expect(view.eventTypeDto.dataList).toEqual([]);
  });
});

describe('getNoticeCount', () => {
  const april: [Date, Date] = [at('2024-04-01 00:00:00'), at('2024-04-30 23:59:59')];
  const firstOfApril: [Date, Date] = [at('2024-04-01 00:00:00'), at('2024-04-01 23:59:59')];

  // The start of the range is included and its end is not. 04-30 00:00 counts because the month's
  // range ends at 23:59:59 that day, while 05-01 and 03-31 fall outside.
  it.each([
    { next: '2024-04-01 00:00:00', month: 1, day: 1 },
    { next: '2024-04-30 00:00:00', month: 1, day: 0 },
    { next: '2024-03-31 00:00:00', month: 0, day: 0 },
    { next: '2024-05-01 00:00:00', month: 0, day: 0 },
  ])('a birthday due $next counts $month in the month and $day on the first', async ({ next, month, day }) => {
    // No person is stored under this id: counting reads the reminder rows alone and never joins
    // records.
    await remind('person_info', 'p-x', 'p-x', { next });
    expect(await NotificationQueryService.getNoticeCount(april)).toBe(month);
    expect(await NotificationQueryService.getNoticeCount(firstOfApril)).toBe(day);
  });

  it('counts every money, event and speech reminder whatever its times', async () => {
    await remind('money', 'm', 'p', { next: '2030-01-01 00:00:00' });
    await remind('event', 'e', 'p', { next: '2000-01-01 00:00:00' });
    await remind('speech', 's', 'p');
    await remind('memorial_date', 'md', 'p', { next: '2024-04-15 00:00:00' });
    await remind('memorial_date', 'md2', 'p', { next: '2024-06-15 00:00:00' });
    // Three rows count regardless of time, plus the memorial day of 04-15; the one of 06-15 is out
    // of range.
    expect(await NotificationQueryService.getNoticeCount(april)).toBe(4);
  });
});

describe('done', () => {
  async function itemOf(businessId: string): Promise<NotificationItem> {
    // The item has no record or person joined to it, so finishing must work from the reminder row
    // itself.
    return new NotificationItem(await storedRowOf(businessId));
  }

  it.each(['person_info', 'memorial_date'])('a %s reminder is cancelled and keeps its row and times', async (kind) => {
    const row = await remind(kind, 'rec', 'p');
    await NotificationUpdateService.done(await itemOf('rec'));
    expect(fake.cancelled).toEqual([row.id]);
    // These kinds come round again, so the row with its next time has to survive; only the
    // platform notification is cancelled.
    const kept = await storedRowOf('rec');
    expect([kept.id, kept.nextTime.getTime()]).toEqual([row.id, row.nextTime.getTime()]);
  });

  it('a money or speech reminder loses its row and the record its reminder flag', async () => {
    const money = await addMoney('meBorrowHe', 100, { isNotice: true });
    const speech = await addSpeech({ isNotice: true });
    const rows = [await remind('money', money.id, 'p'), await remind('speech', speech.id, 'p')];
    await NotificationUpdateService.done(await itemOf(money.id));
    await NotificationUpdateService.done(await itemOf(speech.id));
    expect(await NotificationModel.list()).toEqual([]);
    // The comparison is ordered, so the two reminders must be finished in the order their rows
    // were created.
    expect(fake.cancelled).toEqual(rows.map((r) => r.id));
    // Read from the tables directly, where the flag is a number, to see what was written and not
    // what an entity makes of it.
    const db = await DBHelper.getDB();
    const [m] = await db.query('money', { columns: ['isNotice'], where: 'id = ?', whereArgs: [money.id] });
    const [s] = await db.query('speech', { columns: ['isNotice'], where: 'id = ?', whereArgs: [speech.id] });
    expect([m.isNotice, s.isNotice]).toEqual([0, 0]);
  });

  it('an event reminder goes and the event is done', async () => {
    const event = await addEvent({ isNotice: true, state: 'eventNdo' });
    await remind('event', event.id, 'p');
    await NotificationUpdateService.done(await itemOf(event.id));
    // Id 0 is how the helper reports that no row exists for the business id; the unknown-kind test
    // below uses the same sign the other way round.
    expect((await storedRowOf(event.id)).id).toBe(0);
    const db = await DBHelper.getDB();
    const [row] = await db.query('event', { columns: ['isNotice', 'state'], where: 'id = ?', whereArgs: [event.id] });
    expect([row.isNotice, row.state]).toEqual([0, 'eventDo']);
  });

  it('does nothing for a kind it does not know', async () => {
    await remind('other', 'x', 'p');
    await NotificationUpdateService.done(await itemOf('x'));
    // Covers the platform as a whole, not just cancelling: an unknown kind must not reach it at
    // all, and its row stays.
    expect(fake.calls).toEqual([]);
    expect((await storedRowOf('x')).id).not.toBe(0);
  });
});

describe('NotificationItem', () => {
  it.each([
    { kind: 'person_info', hide: true, showTime: false },
    { kind: 'memorial_date', hide: true, showTime: false },
    { kind: 'money', hide: false, showTime: true },
    { kind: 'event', hide: false, showTime: true },
    { kind: 'speech', hide: false, showTime: true },
  ])('$kind: checkbox hidden $hide, record time shown $showTime', ({ kind, hide, showTime }) => {
    // The item is built from an unsaved row, since both answers depend on the kind alone.
    const item = new NotificationItem(reminderRow(kind, 'x', '2024-03-01 12:00:00'));
    expect([item.hideCheckbox(), item.showBusinessTime()]).toEqual([hide, showTime]);
  });

  it.each([
    { offsetMs: 1000, ahead: true },
    // whole seconds, truncated: within a second either way is not ahead
    { offsetMs: 500, ahead: false },
    { offsetMs: -500, ahead: false },
    { offsetMs: 0, ahead: false },
    { offsetMs: -60_000, ahead: false },
  ])('a reminder $offsetMs ms from now still lies ahead: $ahead', ({ offsetMs, ahead }) => {
    const row = reminderRow('event', 'x', '2024-03-01 12:00:00');
    // Replaces the row's time with one relative to TODAY. Nothing is seeded in this test, so the
    // clock still stands there: 1000 ms is one whole second ahead, while 500 ms truncates to zero
    // and does not count.
    row.occurTime = new Date(at(TODAY).getTime() + offsetMs);
    expect(new NotificationItem(row).isAfterOccurTime()).toBe(ahead);
  });
});
