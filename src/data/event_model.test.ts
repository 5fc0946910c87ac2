/*
 * Runs the event statements against a database set up anew for each test, covering first the list
 * criteria, then the writes and the repair reads. Criteria tests seed events with telling titles
 * and compare the titles found. The helper for this puts the same criteria through EventModel and
 * EventData, so a difference between the two readers fails any test that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventData } from './event_data.ts';
import { EventEntity } from '../entity/event_entity.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import type { NodeDatabaseFactory } from '../platform/database/node_database.ts';
import { setNow } from '../platform/clock/clock.ts';
import { platform } from '../platform/platform.ts';
import { addEvent, addPerson, at, loadMine, quietFreshDb } from '../test_support/record_seed.ts';
import { PersonVo } from './person/person_vo.ts';
import { QWhere } from './q_where.ts';
import { EventModel } from './event_model.ts';

function personVo(id: string): PersonVo {
  const vo = new PersonVo();
  vo.person.id = id;
  return vo;
}

/** The titles that both readers of the conditions list, which must agree. */
async function titles(fill: (w: QWhere) => void): Promise<string[]> {
  // Each reader gets criteria of its own, filled by the same callback, so nothing one reader does
  // to its object can reach the other.
  const a = new QWhere();
  fill(a);
  const b = new QWhere();
  fill(b);
  const viaModel = (await EventModel.listForWhere(a)).map((e) => e.title);
  const viaData = (await new EventData(b).list()).map((e) => e.title);
  // Compared before sorting, so both readers must also agree on the order of the rows.
  expect(viaData).toEqual(viaModel);
  // Sorted by character code, which puts Latin titles before Chinese ones; the expected lists
  // below are written in that order.
  return viaModel.sort();
}

let mine = '';

beforeEach(async () => {
  // The own person is loaded after the database is renewed, so that its id belongs to the database
  // the test uses.
  await quietFreshDb();
  mine = await loadMine();
});

describe('EventModel conditions', () => {
  it('aboutPerson widens the person to the events they take part in', async () => {
    const p = await addPerson('张三');
    const q = await addPerson('李四');
    await addEvent({ title: 'started', initiatorPerson: p, state: 'eventDo' });
    // The participants are ids joined by commas. The person looked for stands second here and
    // alone in the next event, and both forms must match.
    await addEvent({ title: 'joined', initiatorPerson: q, personList: `${q},${p}`, state: 'eventDo' });
    await addEvent({ title: 'joined-open', initiatorPerson: q, personList: p, state: 'eventNdo' });
    await addEvent({ title: 'other', initiatorPerson: q, personList: q });

    expect(await titles((w) => (w.person = personVo(p)))).toEqual(['started']);
    // A null aboutPerson counts as not set: only the events the person initiated are found.
    expect(await titles((w) => Object.assign(w, { person: personVo(p), aboutPerson: null }))).toEqual(['started']);
    expect(await titles((w) => Object.assign(w, { person: personVo(p), aboutPerson: true }))).toEqual([
      'joined',
      'joined-open',
      'started',
    ]);
    // The alternatives stay together when another condition is AND-ed to them.
    expect(await titles((w) => Object.assign(w, { person: personVo(p), aboutPerson: true, state: ['eventDo'] }))).toEqual(
      ['joined', 'started'],
    );
  });

  it('a search matches title, content, initiator name or participant name', async () => {
    const zhang = await addPerson('张三');
    // This name also contains 张, but the person is stored with state 1. The search must not find
    // the event below that names them as both initiator and participant.
    const set = await addPerson('张六', { state: 1 });
    const li = await addPerson('李四');
    await addEvent({ title: '见张总', initiatorPerson: li });
    await addEvent({ title: 'b', content: '和张聊', initiatorPerson: li });
    await addEvent({ title: 'by-zhang', initiatorPerson: zhang });
    await addEvent({ title: 'with-zhang', initiatorPerson: li, personList: `${li},${zhang}` });
    await addEvent({ title: 'with-set-aside', initiatorPerson: set, personList: set });
    await addEvent({ title: 'none', initiatorPerson: li, personList: li });
    expect(await titles((w) => (w.search = '张'))).toEqual(['b', 'by-zhang', 'with-zhang', '见张总']);
    // The whole search is one condition: a state criterion narrows every alternative.
    expect(await titles((w) => Object.assign(w, { search: '张', state: ['giveUp'] }))).toEqual([]);
    // The quote must reach SQLite as plain text. Put raw into a quoted literal it would end the
    // literal early, and the query would fail instead of finding nothing.
    expect(await titles((w) => (w.search = "it's"))).toEqual([]);
  });

  it('initiator codes compare with the own person; "other" includes an empty initiator', async () => {
    const p = await addPerson('张三');
    await addEvent({ title: 'mine', initiatorPerson: mine });
    await addEvent({ title: 'theirs', initiatorPerson: p });
    await addEvent({ title: 'nobody', initiatorPerson: '' });
    // In these criteria tagIdList carries initiator codes, and the empty code sets no condition at
    // all.
    expect(await titles((w) => (w.tagIdList = ['me']))).toEqual(['mine']);
    expect(await titles((w) => (w.tagIdList = ['other']))).toEqual(['nobody', 'theirs']);
    expect(await titles((w) => (w.tagIdList = ['']))).toEqual(['mine', 'nobody', 'theirs']);
  });

  // The type narrows the list only together with an id: 'custom' with the empty id still returns
  // the template events, and the id '003' without a type is ignored.
  it.each([
    { typeList: ['custom'], typeIdList: [''], want: ['c1', 't3', 't5'] },
    { typeList: ['custom'], typeIdList: ['c1'], want: ['c1'] },
    { typeList: ['template'], typeIdList: ['003'], want: ['t3'] },
    { typeList: ['template'], typeIdList: [''], want: ['c1', 't3', 't5'] },
    { typeList: [''], typeIdList: ['003'], want: ['c1', 't3', 't5'] },
  ])('type $typeList with id $typeIdList', async ({ typeList, typeIdList, want }) => {
    await addEvent({ title: 't3', type: 'template', templateType: '003' });
    await addEvent({ title: 't5', type: 'template', templateType: '005' });
    await addEvent({ title: 'c1', type: 'custom', customType: 'c1' });
    expect(await titles((w) => Object.assign(w, { typeList, typeIdList }))).toEqual(want);
  });

  it('day criteria cover 00:00:00 to 23:59:59 of that day', async () => {
    for (const [title, time] of [
      ['before', '2024-03-04 23:59:59'],
      ['first', '2024-03-05 00:00:00'],
      ['last', '2024-03-05 23:59:59'],
      ['after', '2024-03-06 00:00:00'],
    ]) {
      // The event time is put far from the tested day, so the searches by event time can find only
      // the "e-" rows.
      await addEvent({ title: `o-${title}`, occurTime: at(time), eventTime: at('2000-01-01 00:00:00') });
      await addEvent({ title: `e-${title}`, eventTime: at(time) });
    }
    // 5 March, as months count from 0. The 15:30 must play no part: the criterion stands for the
    // whole day.
    const day = new Date(2024, 2, 5, 15, 30);
    expect(await titles((w) => (w.occurTime = day))).toEqual(['o-first', 'o-last']);
    expect(await titles((w) => (w.otherTime = day))).toEqual(['e-first', 'e-last']);
    // Both ends belong to the range, as the rows at exactly 00:00:00 and 23:59:59 are found.
    expect(await titles((w) => Object.assign(w, { start: at('2024-03-05 00:00:00'), end: at('2024-03-05 23:59:59') }))).toEqual(
      ['e-first', 'e-last'],
    );
    // A range needs both ends.
    expect(await titles((w) => (w.start = at('2024-03-05 00:00:00')))).toHaveLength(8);
  });

  it('counts with the same conditions; no criteria counts every row', async () => {
    await addEvent({ state: 'eventDo' });
    await addEvent({ state: 'eventDo' });
    await addEvent({ state: 'giveUp' });
    expect(await EventModel.countForWhere(new QWhere())).toBe(3);
    const w = new QWhere();
    w.state = ['eventDo'];
    expect(await EventModel.countForWhere(w)).toBe(2);
    w.state = ['eventNdo'];
    expect(await EventModel.countForWhere(w)).toBe(0);
  });
});

describe('EventModel writes', () => {
  it('insert stamps the entity; update, state changes and reminders move updateTime', async () => {
    const e = await addEvent({ title: 'x', state: 'eventNdo' });
    expect(e.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(TimeUtils.formatDate(e.createTime)).toBe('2024-01-01');

    // Reads the stored row again for each check; the calls below that take just an id cannot touch
    // the entity in hand.
    const read = () => EventModel.bugOne(e.id);
    setNow(at('2024-05-01 08:00:00'));
    // The two times differ on purpose: the event time is the one passed in, 30 April, while the
    // update time comes from the clock, 1 May.
    expect(await EventModel.done(e.id, at('2024-04-30 20:00:00'))).toBe(1);
    let row = await read();
    expect([row.state, TimeUtils.format(row.eventTime), TimeUtils.format(row.updateTime)]).toEqual([
      'eventDo',
      '2024-04-30 20:00:00',
      '2024-05-01 08:00:00',
    ]);

    const withNotice = EventEntity.initCreate();
    withNotice.id = e.id;
    withNotice.noticeDate = at('2024-06-01 09:00:00');
    const made = TimeUtils.format(withNotice.updateTime);
    setNow(at('2024-05-02 08:00:00'));
    await EventModel.setNotice(withNotice);
    // The clock has moved to 2 May, yet the entity passed in keeps its update time: setNotice does
    // not stamp the caller's object.
    expect(TimeUtils.format(withNotice.updateTime)).toBe(made);
    row = await read();
    expect([row.isNotice, TimeUtils.format(row.noticeDate)]).toEqual([true, '2024-06-01 09:00:00']);

    await EventModel.cleanNotice(e.id);
    row = await read();
    // Without a second argument, clearing the reminder leaves the state alone; with one, as in the
    // next call, the state is set too.
    expect([row.isNotice, row.state]).toEqual([false, 'eventDo']);
    await EventModel.cleanNotice(e.id, 'giveUp');
    expect((await read()).state).toBe('giveUp');
    await EventModel.doneNo(e.id);
    expect((await read()).state).toBe('eventNdo');

    // This row was read before the last two state changes, so it still holds 'eventDo'. What is
    // checked after the update is the new update time.
    row.title = 'renamed';
    setNow(at('2024-05-03 08:00:00'));
    expect(await EventModel.update(row)).toBe(1);
    expect(TimeUtils.format((await read()).updateTime)).toBe('2024-05-03 08:00:00');
    expect(await EventModel.delete(e.id)).toBe(1);
    // Reading a deleted id gives an empty record with an empty id, not an error.
    expect((await read()).id).toBe('');
  });

  it('the repair reads: bugList lists a row that bugOne cannot read', async () => {
    const good = await addEvent({ title: 'good' });
    const bad = await addEvent({ title: 'bad' });
    const db = await DBHelper.getDB();
    // Written directly through the database to get a null into a text column, which the normal
    // reading of an event refuses with an error naming the column.
    await db.update('event', { content: null }, { where: 'id = ?', whereArgs: [bad.id] });

    // One unreadable row makes the whole list fail, which is why a more lenient listing is needed
    // to find it.
    await expect(EventModel.listForWhere(new QWhere())).rejects.toThrow(/content/);
    const listed = await EventModel.bugList();
    // Both sides are sorted, so the order of bugList is not part of the check.
    expect(listed.map((e) => [e.id, e.title]).sort()).toEqual([[bad.id, 'bad'], [good.id, 'good']].sort());
    expect(listed[0].state).toBe('eventNdo');
    await expect(EventModel.bugOne(bad.id)).rejects.toThrow(/content/);
    expect((await EventModel.bugOne(good.id)).title).toBe('good');

    const factory = platform().database as NodeDatabaseFactory;
    let statements = 0;
    // The hook counts the statements that reach the database, to show that the empty id is
    // answered without a query.
    factory.beforeStatement = () => void statements++;
    expect((await EventModel.bugOne('')).id).toBe('');
    // Removed before the count is checked, so a failed check does not leave the counter attached
    // to the factory.
    factory.beforeStatement = null;
    expect(statements).toBe(0);
  });
});
