/*
 * Runs the gift reads against seeded rows and checks their order, filter, totals and the parts
 * joined to a single gift. Every test first calls `ledgerDb`, adds its rows with `addGift` and
 * `addPerson`, and compares what `GiftQueryService` returns or writes into the view. Settings have
 * to be stored before the read, because `list` picks them up at call time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../../helper/db_helper.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { addGift, addPerson, at, ledgerDb } from '../../../test_support/ledger_seed.ts';
import { GiftFilterCtr } from '../../view/gift/gift_filter_ctr.ts';
import { GiftListView } from '../../view/gift/gift_list_view.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';
import { GiftFilterService } from './gift_filter_service.ts';
import { GiftQueryService } from './gift_query_service.ts';

beforeEach(async () => {
  await ledgerDb();
});

const names = (view: GiftListView): string[] => view.list.map((g) => g.name);

describe('GiftQueryService order', () => {
  // State sorts ascending by its text, the three times latest first; a setting that names none of
  // them falls back to the creation time.
  it.each([
    ['state', ['complete', 'expect', 'giveUp', 'plan']],
    ['expectTime', ['plan', 'giveUp', 'expect', 'complete']],
    ['occurTime', ['giveUp', 'complete', 'plan', 'expect']],
    ['createTime', ['giveUp', 'expect', 'complete', 'plan']],
    ['unknown', ['giveUp', 'expect', 'complete', 'plan']],
  ])('sort setting %s', async (setting, order) => {
    // created in this order, each with its own expected and done dates
    const gift = (name: string, expect: string, occur: string) =>
      addGift({ name, state: name, expectTime: at(`2024-${expect} 00:00:00`), occurTime: at(`2024-${occur} 00:00:00`) });
    // The state equals the name, so the names alone show a sort by state. The dates are shuffled
    // so that the four sorts give four sequences: expected dates 04-01, 03-01, 02-01, 01-01 read
    // plan, giveUp, expect, complete.
    await gift('plan', '04-01', '02-01');
    await gift('complete', '01-01', '05-01');
    await gift('expect', '02-01', '01-01');
    await gift('giveUp', '03-01', '06-01');
    await SettingSetService.setGiftSortType(setting);
    const view = new GiftListView();
    await GiftQueryService.list(view);
    expect(names(view)).toEqual(order);
  });

  it('leaves a caller\'s criteria at the default order afterwards', async () => {
    await addGift({ name: 'a' });
    const where = new QWhere();
    const list = await GiftQueryService.forCalendar(where, false);
    expect(list.map((g) => g.name)).toEqual(['a']);
    expect(where.sortBy).toBe('createTime desc');
  });
});

describe('GiftQueryService.list filter and totals', () => {
  async function seed(): Promise<void> {
    const zhang = await addPerson('张三');
    await addGift({ name: '花', personId: zhang.id, state: 'complete', sendType: 'meSendHe' });
    await addGift({ name: '书', personId: zhang.id, state: 'complete', sendType: 'heSendMe' });
    await addGift({ name: '茶', state: 'complete', sendType: 'meSendHe' });
    await addGift({ name: '花瓶', state: 'plan', sendType: 'meSendHe' });
  }

  it('filters by the stored filter and the search text; totals count all completed gifts', async () => {
    await seed();
    const ctr = new GiftFilterCtr();
    ctr.filterVo.state = 'complete';
    await GiftFilterService.saveFilter(ctr);
    const view = new GiftListView();
    // No gift bears this name, so both hits come through the joined person; 茶 has no person and
    // drops out.
    view.filter.search.text = '张三';
    await GiftQueryService.list(view);
    expect(view.filter.filtered).toBe(true);
    expect(names(view).sort()).toEqual(['书', '花'].sort());
    // 茶 counts although the search leaves it out: 花 and 茶 make 2 sent, 书 makes 1 received.
    expect([view.outTimes, view.inTimes]).toEqual([2, 1]);

    view.filter.search.text = '花';
    await GiftFilterService.cleanFilter();
    await GiftQueryService.list(view);
    // The same view is read again, so `filtered` has to be overwritten. 花瓶 is only planned and
    // appears now that the state filter is gone.
    expect(view.filter.filtered).toBe(false);
    expect(names(view).sort()).toEqual(['花', '花瓶'].sort());
  });

  it('loads no totals while they are switched off', async () => {
    await seed();
    await SettingSetService.setGiftShowTotal(false);
    const view = new GiftListView();
    // No count can be -1, so finding it again proves that `list` wrote neither field.
    view.inTimes = -1;
    view.outTimes = -1;
    await GiftQueryService.list(view);
    expect(view.isShowTotal).toBe(false);
    expect([view.inTimes, view.outTimes]).toEqual([-1, -1]);
  });
});

describe('GiftQueryService single gifts', () => {
  it('joins the person and the default emoji; a missing person stays empty; a deleted gift gives an empty gift', async () => {
    const zhang = await addPerson('张三');
    const kept = await addGift({ name: '花', personId: zhang.id });
    const orphan = await addGift({ name: '书', personId: 'p-gone' });

    const ctr = await GiftQueryService.getGift(kept.id);
    expect(ctr.giftVo.person.name).toBe('张三');
    expect(ctr.giftVo.getEmoji()).toBe('🎁');
    expect(ctr.giftVo.defEmoji).toEqual(StringUtils.stringToUtf8('🎁'));

    const lost = await GiftQueryService.getGift(orphan.id);
    // The gift survives a person id without a row; only its person is blank.
    expect([lost.giftVo.name, lost.giftVo.person.id, lost.giftVo.person.name]).toEqual(['书', '', '']);

    const db = await DBHelper.getDB();
    // The row is deleted directly, so `ctr.giftVo` keeps its id, which is all that `getGiftVo`
    // uses to look again.
    await db.delete('gift', { where: 'id = ?', whereArgs: [kept.id] });
    const again = await GiftQueryService.getGiftVo(ctr.giftVo);
    expect(again.id).toBe('');
  });
});
