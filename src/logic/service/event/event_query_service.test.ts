/*
 * Runs the event reads against the database that recordWorld prepares before each test, with the
 * rows a test needs added by the test itself. The expectations cover which rows match, which joins
 * are made and how a failed statement surfaces: logged and read as nothing, or passed on to the
 * caller. Failures are injected by matching SQL text, and logged ones are counted in
 * QuarnLogUtils.err, a shared array that has to be emptied between two checks. The last group
 * works on EventVo objects alone and reads no rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventTypeCustomEntity } from '../../../entity/event_type_custom_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { failStatementOnce, type NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import { platform } from '../../../platform/platform.ts';
import { addEvent, addImage, addPerson, at } from '../../../test_support/record_seed.ts';
import { personVo, recordWorld } from '../../../test_support/record_services.ts';
import { EventTypeCustomModel } from '../../../data/event_type_custom_model.ts';
import { EventTypeTemplateModel } from '../../../data/event_type_template_model.ts';
import { EventListView } from '../../view/event/event_list_view.ts';
import { QWhere } from '../../../data/q_where.ts';
import { EventQuery } from './event_query.ts';
import { EventQueryService } from './event_query_service.ts';
import { EventVo } from '../../../data/event/event_vo.ts';

/**
 * failStatementOnce takes the Node database factory, so the cast holds only while the platform
 * under test runs on that one.
 */
function factory(): NodeDatabaseFactory {
  return platform().database as NodeDatabaseFactory;
}

beforeEach(async () => {
  await recordWorld();
});

describe('EventQueryService.listByPerson', () => {
  it('lists what the person initiated and, unless aboutPerson is false, what they take part in', async () => {
    const a = await addPerson('a');
    const b = await addPerson('b');
    await addEvent({ title: 'started', initiatorPerson: a, personList: b, eventTime: at('2024-03-01 10:00:00') });
    // Person a is not the initiator here and stands second in the list, so the match has to find
    // an id inside the comma-separated text.
    await addEvent({ title: 'joined', initiatorPerson: b, personList: `${b},${a}`, eventTime: at('2024-03-05 10:00:00') });
    // Names a nowhere. As the newest of the three it would head the list if the person condition
    // were lost.
    await addEvent({ title: 'other', initiatorPerson: b, eventTime: at('2024-03-09 10:00:00') });
    const view = new EventListView();
    await EventQueryService.listByPerson(personVo(a), view);
    expect(view.list.map((e) => [e.event.title, e.initiator.name, e.getPersonListText()])).toEqual([
      ['joined', 'b', 'b,a'],
      ['started', 'a', 'b'],
    ]);
    // The same view is used again: the load assigns a new list, so 'joined' disappears instead of
    // staying from the first call.
    await EventQueryService.listByPerson(personVo(a), view, { aboutPerson: false });
    expect(view.list.map((e) => e.event.title)).toEqual(['started']);
  });
});

describe('EventQueryService.getEvent', () => {
  it('joins photos, persons and type; a deleted custom type and initiator give the empty ones', async () => {
    const type = new EventTypeCustomEntity({ name: '钓鱼', emoji: StringUtils.stringToUtf8('\u{1F3A3}') });
    await EventTypeCustomModel.insert(type);
    // No person has the id 'p-gone', so joinEvent finds no initiator and leaves the empty one that
    // a new EventVo starts with.
    const e = await addEvent({ initiatorPerson: 'p-gone', type: 'custom', customType: type.id });
    // Stored with index 1 before index 0; the expected [0, 1] shows that photos come by index and
    // not by insertion.
    await addImage(e.id, 1);
    await addImage(e.id, 0);
    let vo = await EventQueryService.getEvent(e.id);
    expect([vo.type.name, vo.type.from, vo.imgList.map((i) => i.imagineEntity.index)]).toEqual(['钓鱼', 'custom', [0, 1]]);
    expect(vo.initiator.id).toBe('');
    await EventTypeCustomModel.delete(type.id);
    vo = await EventQueryService.getEvent(e.id);
    // Only the joined type turns empty. The event row keeps the id of the deleted type, so the
    // reference itself is not lost by reading.
    expect([vo.type.name, vo.type.from, vo.type.hasIcon(), vo.event.customType]).toEqual(['', '', false, type.id]);
  });

  it('gives a fresh event for an id without a row', async () => {
    // No row matches, so getList returns before any join and getEventVo falls back to a new
    // EventVo with its default state and initiator type.
    const vo = await EventQueryService.getEvent('missing');
    expect([vo.event.id, vo.event.state, vo.event.initiatorType]).toEqual(['', 'eventNdo', 'me']);
  });
});

describe('EventQueryService reads without joins', () => {
  it('forHomeNotice gives the rows of the ids, all rows for none', async () => {
    const one = await addEvent({ title: 'one', eventTime: at('2024-03-01 10:00:00') });
    await addEvent({ title: 'two', eventTime: at('2024-03-02 10:00:00') });
    expect((await EventQueryService.forHomeNotice([one.id])).map((e) => e.title)).toEqual(['one']);
    // An empty id list means no id condition, not "no events". A caller with nothing to look up
    // must therefore not call this and expect an empty result.
    expect((await EventQueryService.forHomeNotice([])).map((e) => e.title)).toEqual(['two', 'one']);
  });

  it('forCalendar joins the type, and the persons only when asked', async () => {
    const a = await addPerson('a');
    const e = await addEvent({ initiatorPerson: a, type: 'template', templateType: '016' });
    await addImage(e.id, 0);
    // Builds new criteria for each call, because a load changes the sort order on the object it is
    // given.
    const where = () => Object.assign(new QWhere(), { ids: [e.id] });
    const [plain] = await EventQueryService.forCalendar(where(), false);
    const [withPersons] = await EventQueryService.forCalendar(where(), true);
    // The photo exists, yet imgList is empty because forCalendar never asks for images; the
    // initiator is empty because the persons were not asked for.
    expect([plain.type.name, plain.initiator.name, plain.imgList]).toEqual(['电影', '', []]);
    expect(withPersons.initiator.name).toBe('a');
  });

  it('a failed row load of a list is logged and gives no events, of the closeness counts passed on; a failed count gives 0', async () => {
    await addEvent();
    // The rows are read ahead of the joins, so the failure hits that read. It is caught, logged
    // and turned into no rows, which also ends the load before the types are fetched.
    failStatementOnce(factory(), (s) => s.sql.includes('FROM event'));
    expect(await EventQueryService.forCalendar(new QWhere(), false)).toEqual([]);
    expect(QuarnLogUtils.err).toHaveLength(1);
    // Emptied so that the next check sees only what the strict read logs.
    QuarnLogUtils.err = [];
    failStatementOnce(factory(), (s) => s.sql.includes('FROM event'));
    // With strict set the error is thrown again before it reaches the log, so the caller gets the
    // rejection and err stays empty.
    await expect(EventQueryService.forSentiment(new QWhere())).rejects.toThrow(/injected failure/);
    expect(QuarnLogUtils.err).toEqual([]);
    // The injected failure is used up by one statement, so the same read now succeeds.
    expect(await EventQueryService.forSentiment(new QWhere())).toHaveLength(1);
    failStatementOnce(factory(), (s) => s.sql.includes('COUNT(*)'));
    expect(await EventQueryService.getCount(new QWhere())).toBe(0);
    expect(QuarnLogUtils.err).toHaveLength(1);
    // The count of 1 proves that the 0 above came from the caught failure and not from an empty
    // table.
    expect(await EventQueryService.getCount(new QWhere())).toBe(1);
  });

  it('getAllEntity passes a failed read on, for the event check to find the broken rows', async () => {
    await addEvent();
    failStatementOnce(factory(), (s) => s.sql.includes('FROM event'));
    // getAllEntity calls EventModel directly, past the catch in EventQuery, so the rejection
    // arrives unchanged.
    await expect(EventQueryService.getAllEntity()).rejects.toThrow(/injected failure/);
    expect(await EventQueryService.getAllEntity()).toHaveLength(1);
  });

  it('the query orders by event time and sets the criteria back to the default order', async () => {
    await addEvent({ title: 'old', eventTime: at('2023-01-01 00:00:00') });
    await addEvent({ title: 'new', eventTime: at('2024-01-01 00:00:00') });
    const where = new QWhere();
    where.sortBy = 'title asc';
    expect((await new EventQuery(where).getList()).map((e) => e.event.title)).toEqual(['new', 'old']);
    // The reset follows a successful read only; after a failed one the criteria keep "eventTime
    // desc".
    expect(where.sortBy).toBe('createTime desc');
  });
});

describe('EventVo', () => {
  it('setType takes a built-in type or a custom one and clears the other source', () => {
    const vo = new EventVo();
    const custom = new EventTypeCustomEntity({ id: 'c1', name: '钓鱼', emoji: StringUtils.stringToUtf8('\u{1F3A3}') });
    vo.setType({ custom });
    expect([vo.event.type, vo.event.templateType, vo.event.customType, vo.type.getEmojiStr()]).toEqual([
      'custom',
      '',
      'c1',
      '\u{1F3A3}',
    ]);
    // The list counts from 0 and the ids from 001, so index 7 is the type '008'.
    vo.setType({ template: EventTypeTemplateModel._all[7] });
    expect([vo.event.type, vo.event.templateType, vo.event.customType, vo.type.from]).toEqual([
      'template',
      '008',
      '',
      'template',
    ]);
    expect(vo.type.getEmojiStr()).toBe(EventTypeTemplateModel._all[7].emoji);
    // With neither source given the earlier choice stays, so '008' is still set.
    vo.setType({});
    expect(vo.event.templateType).toBe('008');
  });

  it('shows the occur date only when it has one', () => {
    const vo = new EventVo();
    expect(vo.getOccurTime()).toBe('');
    vo.occurTime = at('2024-05-06 07:08:09');
    vo.eventTime = at('2024-05-07 10:11:12');
    // The occur time loses its 07:08:09 and shows the day alone, while the event time keeps its
    // seconds.
    expect([vo.getOccurTime(), vo.getEventTime()]).toEqual(['2024-05-06', '2024-05-07 10:11:12']);
  });
});
