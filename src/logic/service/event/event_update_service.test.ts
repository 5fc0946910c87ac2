/*
 * Runs the event writes against a database and a fake notification service, set up before each
 * test with the clock at 2024-03-20 10:00. `newEvent` builds a complete event that a test adjusts
 * through its callback, the service saves it, and the checks read back the rows, photo files and
 * scheduled or cancelled notifications. Injected failures show how far a save gets: the event row
 * comes first, then the photos, then the reminder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { failStatementOnce, type NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import type { NodeLocalNotifications } from '../../../platform/notifications/node_local_notifications.ts';
import { platform } from '../../../platform/platform.ts';
import { addEvent, at } from '../../../test_support/record_seed.ts';
import { countRows, newPhoto, personVo, recordWorld, refuseInserts } from '../../../test_support/record_services.ts';
import { storedRowOf } from '../../../test_support/reminders.ts';
import { EventTypeTemplateModel } from '../../../data/event_type_template_model.ts';
import { EventModel } from '../../../data/event_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { EventQueryService } from './event_query_service.ts';
import { EventUpdateService } from './event_update_service.ts';
import { EventVo } from '../../../data/event/event_vo.ts';

const fmt = (d: Date | null) => TimeUtils.format(d);

let fake: NodeLocalNotifications;

beforeEach(async () => {
  ({ notifications: fake } = await recordWorld('2024-03-20 10:00:00'));
});

/** A new event of 张三 of the built-in type "003" (运动), reminding at 2024-03-25 08:00. */
function newEvent(fill: (vo: EventVo) => void = () => {}): EventVo {
  const vo = new EventVo();
  vo.title = 'run';
  vo.eventTime = at('2024-03-26 07:00:00');
  vo.initiator = personVo('p-zhang', '张三');
  // Index 2 is the third built-in type, code '003'; its name 运动 ends up in the reminder's body.
  vo.setType({ template: EventTypeTemplateModel._all[2] });
  vo.isNotice = true;
  vo.noticeDate = at('2024-03-25 08:00:00');
  // Runs last, so a callback can override the values set above, such as `isNotice`.
  fill(vo);
  return vo;
}

async function stored(id: string) {
  return (await EventModel.listForWhere(Object.assign(new QWhere(), { ids: [id] })))[0];
}

describe('EventUpdateService.createOrUpdate', () => {
  it.each([
    ['two participants', ['p-a', 'p-b'], 'p-a,p-b'],
    ['none', [], ''],
  ])('stores the participants of %s joined by ","', async (_label, ids, personList) => {
    const vo = newEvent((v) => (v.participant = ids.map((id) => personVo(id))));
    await EventUpdateService.createOrUpdate(vo);
    const row = await stored(vo.event.id);
    // Picking a built-in type fills `templateType` and leaves `customType` empty.
    expect([row.personList, row.initiatorPerson, row.templateType, row.customType]).toEqual([
      personList,
      'p-zhang',
      '003',
      '',
    ]);
  });

  it('writes the photos and the reminder of the event', async () => {
    const vo = newEvent();
    vo.imgList = [await newPhoto('a'), await newPhoto('b')];
    await EventUpdateService.createOrUpdate(vo);
    expect(await countRows('imagine', 'speechId = ?', [vo.event.id])).toBe(2);
    const row = await storedRowOf(vo.event.id);
    // The body is made from the initiator's name and the type's name, so the event's own title
    // 'run' doesn't appear in it.
    expect([row.title, row.body, row.businessName, row.toPerson, row.isSolarToLunar]).toEqual([
      '事件',
      '张三-运动',
      'event',
      'p-zhang',
      false,
    ]);
    // `businessTime` is when the event takes place and `occurTime` when the reminder fires, 23
    // hours earlier here.
    expect([fmt(row.businessTime), fmt(row.occurTime)]).toEqual(['2024-03-26 07:00:00', '2024-03-25 08:00:00']);
    expect(fake.scheduled.map((r) => [r.id, r.body])).toEqual([[row.id, '张三-运动']]);
  });

  it('saving again updates the row; with the reminder off its row goes and the notification is cancelled', async () => {
    const vo = newEvent();
    await EventUpdateService.createOrUpdate(vo);
    const id = vo.event.id;
    // Taken before the second save, because that save removes the row and the id is needed
    // afterwards to match the cancelled notification.
    const reminder = (await storedRowOf(id)).id;
    vo.title = 'walk';
    vo.isNotice = false;
    await EventUpdateService.createOrUpdate(vo);
    expect(vo.event.id).toBe(id);
    expect(await countRows('event')).toBe(1);
    expect((await stored(id)).title).toBe('walk');
    // `storedRowOf` gives an id of 0 when the event has no reminder row.
    expect((await storedRowOf(id)).id).toBe(0);
    expect(fake.cancelled).toEqual([reminder]);
  });

  it.each([
    ['fails', 'abort' as const, /refused/],
    ['inserts nothing', 'ignore' as const, QuarnError],
  ])('an insert that %s fails the save: no photo, no reminder, and the event stays new', async (_label, how, error) => {
    // With 'abort' the insert itself raises the error; with 'ignore' it writes no row and the save
    // ends in a `QuarnError` instead. Both stop before the photo step.
    await refuseInserts('event', how);
    const vo = newEvent();
    vo.imgList = [await newPhoto('a')];
    await expect(EventUpdateService.createOrUpdate(vo)).rejects.toThrow(error);
    expect(vo.event.id).toBe('');
    expect(await countRows('event')).toBe(0);
    expect(await countRows('imagine')).toBe(0);
    expect(await countRows('notification')).toBe(0);
    expect(fake.calls).toEqual([]);
  });

  it('a photo failure reaches the caller after the row is written; no reminder follows', async () => {
    const vo = newEvent();
    vo.imgList = [await newPhoto('a')];
    // Hits the second step of the save: the event row is already in, and since the photo step
    // isn't inside the try block, the error skips the reminder and reaches the caller.
    failStatementOnce(platform().database as NodeDatabaseFactory, (s) => s.sql.includes('INSERT INTO imagine'));
    await expect(EventUpdateService.createOrUpdate(vo)).rejects.toThrow(/injected failure/);
    expect(await countRows('event')).toBe(1);
    expect(await countRows('notification')).toBe(0);
  });

  it('a reminder failure is logged and the save completes', async () => {
    const vo = newEvent();
    // The reminder is the last step and has its own catch, so the row stays and the error goes to
    // the log.
    failStatementOnce(platform().database as NodeDatabaseFactory, (s) => s.sql.includes('INSERT INTO notification'));
    await EventUpdateService.createOrUpdate(vo);
    expect(await countRows('event')).toBe(1);
    expect(QuarnLogUtils.err.map((e) => String(e.error))).toEqual([expect.stringMatching(/injected failure/)]);
  });
});

describe('EventUpdateService reminder and state', () => {
  it('setNotice stores the flag and time and schedules the reminder', async () => {
    // Saved with the reminder off, so the single scheduled entry checked below can only come from
    // `setNotice`.
    const vo = newEvent((v) => (v.isNotice = false));
    await EventUpdateService.createOrUpdate(vo);
    vo.noticeDate = at('2024-04-01 09:30:00');
    await EventUpdateService.setNotice(vo);
    const row = await stored(vo.event.id);
    expect([row.isNotice, fmt(row.noticeDate), fmt(row.updateTime)]).toEqual([
      true,
      '2024-04-01 09:30:00',
      '2024-03-20 10:00:00',
    ]);
    expect(fake.scheduled.map((r) => fmt(r.time))).toEqual(['2024-04-01 09:30:00']);
  });

  it.each([
    ['an event never stored (empty id)', ''],
    ['an id that matches no event', 'ev-gone'],
  ])('setNotice of %s writes no reminder row and schedules nothing', async (_label, id) => {
    // In both cases the update changes 0 rows, and `setNotice` goes on to the reminder only for a
    // count above 0.
    const vo = newEvent((v) => (v.event.id = id));
    await EventUpdateService.setNotice(vo);
    expect(await countRows('notification')).toBe(0);
    expect(await countRows('event')).toBe(0);
    expect(fake.scheduled).toEqual([]);
  });

  it.each([
    ['with a state', 'eventDo', 'eventDo'],
    ['without one', undefined, 'eventNdo'],
  ])('cleanNotice %s clears the reminder and sets the state given', async (_label, state, expected) => {
    const vo = newEvent();
    await EventUpdateService.createOrUpdate(vo);
    const reminder = (await storedRowOf(vo.event.id)).id;
    await EventUpdateService.cleanNotice(vo.event.id, state);
    const row = await stored(vo.event.id);
    expect([row.isNotice, row.state]).toEqual([false, expected]);
    expect((await storedRowOf(vo.event.id)).id).toBe(0);
    expect(fake.cancelled).toEqual([reminder]);
  });

  it('done, doneNo and giveUp move a saved event and leave an unsaved one alone', async () => {
    const vo = newEvent();
    await EventUpdateService.createOrUpdate(vo);
    // Differs from both the stored 2024-03-26 and the clock's 10:00, so the check shows that
    // `done` stores the time held by the event.
    vo.eventTime = at('2024-03-20 09:00:00');
    await EventUpdateService.done(vo);
    let row = await stored(vo.event.id);
    expect([row.state, fmt(row.eventTime)]).toEqual(['eventDo', '2024-03-20 09:00:00']);
    await EventUpdateService.giveUp(vo);
    expect((await stored(vo.event.id)).state).toBe('giveUp');
    // Comes after `giveUp`, so 'eventNdo' is a real change of state here.
    await EventUpdateService.doneNo(vo);
    row = await stored(vo.event.id);
    expect(row.state).toBe('eventNdo');

    const factory = platform().database as NodeDatabaseFactory;
    let statements = 0;
    // Counts statements to show that an empty id returns before the database is reached, not
    // merely that no row changes.
    factory.beforeStatement = () => void statements++;
    const unsaved = new EventVo();
    await EventUpdateService.done(unsaved);
    await EventUpdateService.doneNo(unsaved);
    await EventUpdateService.giveUp(unsaved);
    factory.beforeStatement = null;
    expect(statements).toBe(0);
  });
});

describe('EventUpdateService deletes', () => {
  async function savedWithPhotoAndReminder(initiator: string, participants: string[] = []): Promise<EventVo> {
    const vo = newEvent((v) => {
      v.initiator = personVo(initiator);
      v.participant = participants.map((id) => personVo(id));
    });
    // The name is built from the persons, which gives the two events of one test differently named
    // photos.
    vo.imgList = [await newPhoto(`${initiator}-${participants.join('-')}`)];
    await EventUpdateService.createOrUpdate(vo);
    return vo;
  }

  it('delete removes the row, its photos with their files and its reminder', async () => {
    const vo = await savedWithPhotoAndReminder('p-a');
    // Read while the photo still exists, to check afterwards that its file is gone too.
    const path = vo.imgList[0].getPath();
    await EventUpdateService.delete(vo);
    expect(await countRows('event')).toBe(0);
    expect(await countRows('imagine')).toBe(0);
    expect(await FileUtils.existsFile(path)).toBe(false);
    // `delete` starts the reminder's removal without waiting for it, so the row may still be there
    // when the call returns; the check polls until the count is 0.
    await vi.waitFor(async () => expect(await countRows('notification')).toBe(0));
  });

  it("deleteByPersonId deletes the events the person initiated with their photos and reminders, not those they joined", async () => {
    const own = await savedWithPhotoAndReminder('p-a');
    // Here p-a is only a participant; the person's deletion goes by initiator, so this event and
    // its reminder must stay.
    const joined = await savedWithPhotoAndReminder('p-b', ['p-a']);
    await EventUpdateService.deleteByPersonId(personVo('p-a'));
    expect((await EventQueryService.forSentiment(new QWhere())).map((e) => e.event.id)).toEqual([joined.event.id]);
    expect(await countRows('imagine', 'speechId = ?', [own.event.id])).toBe(0);
    await vi.waitFor(async () => expect(await countRows('notification', 'businessId = ?', [own.event.id])).toBe(0));
    expect(await countRows('notification', 'businessId = ?', [joined.event.id])).toBe(1);
  });

  it('deleteByPersonId of a person without an id deletes nothing', async () => {
    // An event with an empty initiator is what a look-up by the empty id could match;
    // `deleteByPersonId` returns before making one.
    await addEvent({ initiatorPerson: '' });
    await EventUpdateService.deleteByPersonId(personVo(''));
    expect(await countRows('event')).toBe(1);
  });
});
