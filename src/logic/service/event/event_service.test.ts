/*
 * Drives the event page's load, EventService.list, and reads the outcome from the view it fills:
 * the rows, the type strip, the filter flag and the note that more rows follow. A new database and
 * the user's own person are set up before each test, and that person's id is shared through
 * `mine`. The tests cover the joins, the way search text, chosen type and stored filter narrow the
 * list together, a failing read, the number of statements a load costs and the short first load. A
 * view keeps its search text and chosen type between loads, so several tests change one criterion
 * and list again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventTypeCustomEntity } from '../../../entity/event_type_custom_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { EventTypeCustomModel } from '../../../data/event_type_custom_model.ts';
import { EventTypeVo } from '../../../data/event/event_type_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';
import { EventFilterCtr } from '../../view/event/event_filter_ctr.ts';
import { EventListView } from '../../view/event/event_list_view.ts';
import { FIRST_SCREEN_ROWS } from '../../view/index/first_screen.ts';
import { failStatementOnce } from '../../../platform/database/node_database.ts';
import type { NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import { platform } from '../../../platform/platform.ts';
import { addEvent, addImage, addPerson, at, loadMine, quietFreshDb, seedEvents } from '../../../test_support/record_seed.ts';
import { EventListModel } from './event_list_model.ts';
import { EventService } from './event_service.ts';

function factory(): NodeDatabaseFactory {
  return platform().database as NodeDatabaseFactory;
}

/**
 * Inserts a custom type and gives its id, which an event then carries in customType. The emoji is
 * stored as UTF-8 bytes, so the text is converted first.
 */
async function customType(name: string, emoji = ''): Promise<string> {
  const t = new EventTypeCustomEntity({ name, emoji: StringUtils.stringToUtf8(emoji) });
  await EventTypeCustomModel.insert(t);
  return t.id;
}

/**
 * Starts from a reset filter, so a call replaces the criteria stored before instead of adding to
 * them. The write is awaited because the next list has to read it.
 */
async function storeFilter(fill: (ctr: EventFilterCtr) => void): Promise<void> {
  const ctr = new EventFilterCtr();
  ctr.reset();
  fill(ctr);
  await SettingSetService.setEventFilter(ctr);
}

/**
 * Loads into the given view and gives the titles in list order; whatever search text or type the
 * view holds applies to that load.
 */
async function titles(view: EventListView): Promise<string[]> {
  await EventService.list(view);
  return view.list.map((vo) => vo.event.title);
}

let mine = '';

beforeEach(async () => {
  await quietFreshDb();
  // Taken again for each test, after the database has been replaced, so the id belongs to the
  // person in the current one.
  mine = await loadMine();
});

describe('EventService.list', () => {
  it('lists newest event time first with initiator, participants, photos and type joined', async () => {
    const zhang = await addPerson('张三');
    const li = await addPerson('李四');
    const gone = await addPerson('走了');
    const fishing = await customType('钓鱼', '\u{1F3A3}');
    // The oldest of the three events. Its participants include a person who is deleted below and
    // the initiator, to show that the first is skipped and the second is kept.
    const sport = await addEvent({
      title: 'sport',
      eventTime: at('2024-03-01 10:00:00'),
      initiatorPerson: zhang,
      personList: `${li},${gone},${zhang}`,
      type: 'template',
      templateType: '003',
    });
    await addImage(sport.id, 1);
    await addImage(sport.id, 0);
    await addEvent({ title: 'fish', eventTime: at('2024-05-01 10:00:00'), initiatorPerson: gone, type: 'custom', customType: fishing });
    // No built-in type has the id '099', so the type look-up finds nothing for this row.
    await addEvent({ title: 'lost type', eventTime: at('2024-04-01 10:00:00'), initiatorPerson: mine, templateType: '099' });
    const db = await DBHelper.getDB();
    // Removes only the person's row, after the events were stored, so 'fish' still names it as
    // initiator and 'sport' as participant.
    await db.delete('person_info', { where: 'id = ?', whereArgs: [gone] });

    const view = new EventListView();
    expect(await titles(view)).toEqual(['fish', 'lost type', 'sport']);
    const [fish, lost, s] = view.list;

    // The stored order was li, gone, zhang. Dropping the missing one leaves 李四 before 张三, so the
    // stored order is kept and not sorted.
    expect([s.initiator.name, s.participant.map((p) => p.name)]).toEqual(['张三', ['李四', '张三']]);
    expect(s.imgList.map((img) => [img.imagineEntity.index, img.getPath(), img.imagineEntity.lowData.length])).toEqual([
      [0, `/images/${sport.id}-0.jpg`, 4],
      [1, `/images/${sport.id}-1.jpg`, 4],
    ]);
    expect([s.type.id, s.type.name, s.type.from, s.type.getEmojiStr()]).toEqual(['003', '运动', 'template', '\u{1F3C3}']);

    // A deleted initiator leaves the empty person; an empty participant list gives none.
    expect([fish.initiator.id, fish.participant, fish.imgList]).toEqual(['', [], []]);
    expect([fish.type.name, fish.type.from, fish.type.getEmojiStr()]).toEqual(['钓鱼', 'custom', '\u{1F3A3}']);
    // An unknown type costs the event its type only: the row stays in the list and its initiator
    // is still joined.
    expect([lost.initiator.name, lost.type.id, lost.type.hasIcon()]).toEqual(['我', '', false]);

    // "全部" leads, the 18 built-in types follow in their own order, and the user's type closes the
    // strip.
    expect(view.typeList.map((t) => t.name)).toEqual([
      '全部',
      '见面',
      '聚会',
      '运动',
      '旅游',
      '学习',
      '会议',
      '散步',
      '约会',
      '吃饭',
      '跑步',
      '考试',
      '联系',
      '棋牌',
      '游戏',
      '购物',
      '电影',
      '唱歌',
      '其它',
      '钓鱼',
    ]);
    // "全部" has an empty id, so it cannot be told from an unset type by id alone.
    expect([view.typeList[0].id, view.typeList[0].from]).toEqual(['', 'template']);
    expect(view.filter.filtered).toBe(false);
  });

  it('with no events still offers every type, 全部 first', async () => {
    await customType('钓鱼');
    const view = new EventListView();
    expect(await titles(view)).toEqual([]);
    expect(view.typeList.map((t) => t.name).slice(0, 2)).toEqual(['全部', '见面']);
    expect(view.typeList.at(-1)?.name).toBe('钓鱼');
    // One "全部", 18 built-in types and one custom type make 20. The types are loaded even when no
    // rows lead to a person or photo look-up.
    expect(view.typeList).toHaveLength(20);
  });

  it('combines the search, the chosen type and the stored filter', async () => {
    const zhang = await addPerson('张三');
    const fishing = await customType('钓鱼');
    // The reference row: the next two events differ from it in state and in initiator, and the
    // last in type and day, so a missing title tells which criterion removed it.
    await addEvent({ title: 'done sport', templateType: '003', state: 'eventDo', initiatorPerson: zhang, eventTime: at('2024-03-05 08:00:00') });
    await addEvent({ title: 'open sport', templateType: '003', state: 'eventNdo', initiatorPerson: zhang, eventTime: at('2024-03-05 09:00:00') });
    await addEvent({ title: 'my sport', templateType: '003', state: 'eventDo', initiatorPerson: mine, eventTime: at('2024-03-05 10:00:00') });
    await addEvent({ title: 'done fish', type: 'custom', customType: fishing, state: 'eventDo', initiatorPerson: zhang, eventTime: at('2024-03-06 08:00:00') });

    const view = new EventListView();
    expect(await titles(view)).toEqual(['done fish', 'my sport', 'open sport', 'done sport']);

    view.typeSelected = new EventTypeVo('003', '运动', new Uint8Array(0), 'template');
    expect(await titles(view)).toEqual(['my sport', 'open sport', 'done sport']);
    view.typeSelected = new EventTypeVo(fishing, '钓鱼', new Uint8Array(0), 'custom');
    expect(await titles(view)).toEqual(['done fish']);
    view.typeSelected = EventTypeVo.getAll();

    // The state drops 'open sport' and the initiator drops 'my sport', which leaves the two
    // finished events of 张三.
    await storeFilter((ctr) => {
      ctr.filterVo.state = 'eventDo';
      ctr.filterVo.initiatorType = 'other';
    });
    expect(await titles(view)).toEqual(['done fish', 'done sport']);
    expect(view.filter.filtered).toBe(true);

    // Only the day is set now, so the state and initiator criteria are gone: 'open sport' and 'my
    // sport' return, and 'done fish' of 6 March falls out.
    await storeFilter((ctr) => ctr.selectEventTimeDate(at('2024-03-05 00:00:00')));
    expect(await titles(view)).toEqual(['my sport', 'open sport', 'done sport']);
    // No title holds this name, so the search has to match the person. It removes 'my sport',
    // while the day and the type both exclude 'done fish'.
    view.filter.search.text = '张三';
    view.typeSelected = new EventTypeVo('003', '运动', new Uint8Array(0), 'template');
    expect(await titles(view)).toEqual(['open sport', 'done sport']);

    // A stored filter with any state and any initiator adds nothing.
    await storeFilter(() => {});
    view.filter.search.text = '';
    view.typeSelected = EventTypeVo.getAll();
    expect(await titles(view)).toHaveLength(4);
    expect(view.filter.filtered).toBe(false);
  });

  it('a failing query leaves the list as it was', async () => {
    await addEvent({ title: 'a' });
    const view = new EventListView();
    await EventService.list(view);
    const before = view.list;
    // The word boundary keeps event_type from matching as the event table, and the second test
    // skips statements that mention it elsewhere, so the failure hits the read of the rows.
    failStatementOnce(factory(), (s) => /FROM\s+"?event"?\b/.test(s.sql) && !s.sql.includes('event_type'));
    await expect(EventService.list(view)).rejects.toThrow(/injected failure/);
    // Compares the array itself, not its contents: a failed load must neither clear the list nor
    // put an equal copy in its place.
    expect(view.list).toBe(before);
  });

  it('leaves the criteria ordered by event time', async () => {
    const where = new QWhere();
    await new EventListModel(where).getList();
    // Unlike EventQuery, this model does not set the order back after a successful read.
    expect(where.sortBy).toBe('eventTime desc');
    // The types are filled in by getList, so a model that has not loaded yet gives an empty list.
    expect(await new EventListModel(new QWhere()).getTypeList()).toEqual([]);
  });
});

describe('the event list load costs a fixed number of statements', () => {
  async function statementsFor(events: number): Promise<string[]> {
    // Both sizes are measured within one test, so each run needs a new database; otherwise the
    // second would also list the first run's events.
    await quietFreshDb();
    await loadMine();
    const seed = await seedEvents(events, { persons: 12, images: 2 });
    const sql: string[] = [];
    // Set after seeding, so that the inserts are not counted and only the statements of the load
    // are recorded.
    factory().beforeStatement = (info) => void sql.push(info.sql);
    const view = new EventListView();
    view.filter.search.text = '人物';
    // the whole list, as the page's second load reads it
    view.firstScreen.whole();
    await EventService.list(view);
    // The hook sits on the shared factory and would go on recording later statements if left in
    // place.
    factory().beforeStatement = null;
    expect(view.list).toHaveLength(events);
    const newest = view.list[0];
    // The seed gives its ids oldest first, so the last one is the newest event and must head the
    // list.
    expect(newest.event.id).toBe(seed.eventIds.at(-1));
    expect(newest.participant).toHaveLength(2);
    expect(newest.imgList.map((img) => img.imagineEntity.lowData.length)).toEqual([4, 4]);
    expect(TimeUtils.format(newest.event.eventTime) > TimeUtils.format(view.list[1].event.eventTime)).toBe(true);
    return sql;
  }

  it('whether it lists 200 or 2,000 events with photos and participants', async () => {
    const small = await statementsFor(200);
    const large = await statementsFor(2000);
    // One look-up per event would make the large run about 1,800 statements longer, so equal
    // counts show that the joins are made in bulk.
    expect(large.length).toBe(small.length);
    // Equal counts alone would still let the fixed cost grow; this bound limits it to 14
    // statements.
    expect(small.length).toBeLessThan(15);
  });
});

describe("the event page's first load", () => {
  it('reads its first screen of rows, newest first, and notes that more follow; the next load reads them all in the same order', async () => {
    await quietFreshDb();
    await loadMine();
    // Five rows more than the first screen holds, so the first load has to stop short and report
    // that more follow.
    const seed = await seedEvents(FIRST_SCREEN_ROWS + 5, { persons: 3, images: 0 });
    const view = new EventListView();
    await EventService.list(view);
    expect(view.firstScreen.more).toBe(true);
    const first = view.list.map((e) => e.event.id);
    // The ids are copied before reversing because reverse changes its array in place, and
    // seed.eventIds is needed unchanged for the second check. The five oldest events are the ones
    // left out.
    expect(first).toEqual([...seed.eventIds].reverse().slice(0, FIRST_SCREEN_ROWS));
    expect(view.typeList.length).toBeGreaterThan(1);

    view.firstScreen.whole();
    await EventService.list(view);
    // Equality with the full list also shows that the second load replaces the first rows;
    // appending would repeat them.
    expect(view.list.map((e) => e.event.id)).toEqual([...seed.eventIds].reverse());
    expect(view.firstScreen.more).toBe(false);
  });
});
