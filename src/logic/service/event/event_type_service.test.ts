/*
 * Drives the event type service against the database: listing by source and search text, refusing
 * duplicate names, deleting, and loading chosen types by code and id. Custom types are created
 * through the service under test, with the clock moved before each one, and the stored names are
 * read back through the model, newest first. The type strip of the event list is checked here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventTypeCustomEntity } from '../../../entity/event_type_custom_entity.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { EventTypeCustomModel } from '../../../data/event_type_custom_model.ts';
import { EventTypeView } from '../../view/event_type/event_type_view.ts';
import { QWhere } from '../../../data/q_where.ts';
import { allEventTypes } from './event_join.ts';
import { EventTypeService } from './event_type_service.ts';

/**
 * Not reset between tests, so each new type gets a later second than the one before it.
 */
let tick = 0;

async function custom(name: string): Promise<EventTypeCustomEntity> {
  tick += 1;
  setNow(new Date(2024, 0, 1, 0, 0, tick));
  // No id is set, so the service inserts; the insert fills in the id on this same object, which
  // later updates and deletes depend on.
  const t = new EventTypeCustomEntity({ name });
  await EventTypeService.createOrUpdate(t);
  return t;
}

async function customNames(): Promise<string[]> {
  return (await EventTypeCustomModel.listForWhere(new QWhere())).map((t) => t.name);
}

beforeEach(async () => {
  await quietFreshDb();
});

describe('EventTypeService.list', () => {
  it('fills the list of the chosen source with the names that hold the search text', async () => {
    await custom('见朋友');
    await custom('钓鱼');
    const view = new EventTypeView();
    view.filter.search.text = '见';
    await EventTypeService.list(view);
    // A new view starts on the 'template' source, so only the built-in list is filled; of the
    // built-in names just that of '001' holds '见'.
    expect([view.templateList.map((t) => t.code), view.customList]).toEqual([['001'], []]);
    view.filterCat = 'custom';
    await EventTypeService.list(view);
    expect(view.customList.map((t) => t.name)).toEqual(['见朋友']);
    view.filter.search.text = '';
    await EventTypeService.list(view);
    expect(view.customList.map((t) => t.name)).toEqual(['钓鱼', '见朋友']);
  });

  it('the type strip of an event list is 全部, then the built-in types in code order', async () => {
    const dto = await allEventTypes();
    const codes = Array.from({ length: 18 }, (_, i) => String(i + 1).padStart(3, '0'));
    expect(dto.dataList.map((t) => t.id)).toEqual(['', ...codes]);
    expect(dto.dataList[0].name).toBe('全部');
  });
});

describe('EventTypeService.createOrUpdate', () => {
  it('refuses the name of another type and writes nothing', async () => {
    await custom('钓鱼');
    const other = await custom('爬山');
    // The new type still has an empty id, which differs from the stored one's, so the name counts
    // as taken. `other` below is refused likewise, as its id is that of 爬山.
    await expect(custom('钓鱼')).rejects.toMatchObject({ msg: '名称已存在' });
    other.name = '钓鱼';
    await expect(EventTypeService.createOrUpdate(other)).rejects.toMatchObject({ msg: '名称已存在' });
    expect(await customNames()).toEqual(['爬山', '钓鱼']);
  });

  it('saves a type under its own name, and renames it to a free one', async () => {
    const t = await custom('钓鱼');
    // The name look-up finds this very row; equal ids let the save through.
    await EventTypeService.createOrUpdate(t);
    t.name = '夜钓';
    await EventTypeService.createOrUpdate(t);
    expect(await customNames()).toEqual(['夜钓']);
  });

  it('delete removes the row; a type without an id is left alone', async () => {
    const t = await custom('钓鱼');
    await EventTypeService.delete(new EventTypeCustomEntity({ name: '钓鱼' }));
    expect(await customNames()).toEqual(['钓鱼']);
    await EventTypeService.delete(t);
    expect(await customNames()).toEqual([]);
  });
});

describe('EventTypeService.getEventTypeDto', () => {
  it('holds the listed codes and ids, and every type for two empty lists', async () => {
    const a = await custom('a');
    await custom('b');
    const some = await EventTypeService.getEventTypeDto(['002', '017'], [a.id]);
    expect(some.dataList.map((t) => [t.id, t.from])).toEqual([
      ['002', 'template'],
      ['017', 'template'],
      [a.id, 'custom'],
    ]);
    const all = await EventTypeService.getEventTypeDto([], []);
    // The 18 built-in types plus a and b; 全部 is left out because the service doesn't set
    // `needAll`.
    expect(all.dataList).toHaveLength(20);
    expect(all.containsKey('')).toBe(false);
  });
});
