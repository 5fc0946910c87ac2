/*
 * Checks how the stored text of page numbers becomes the configurable tabs, how the sort view
 * splits shown from offered pages, and how a save chooses between insert and update. Stored values
 * are planted through the model, so the parser also meets text that the service's save did not
 * write. Assertions on the error log expect it to be empty when a test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { DBHelper } from '../../helper/db_helper.ts';
import { freshDb } from '../../test_support/fresh_db.ts';
import { ConfigurationModel } from '../../data/configuration_model.ts';
import { NavigationView } from '../view/index/navigation_view.ts';
import { ConfigurationService } from './configuration_service.ts';

beforeEach(freshDb);

/**
 * The insert is unconditional, so a test may call this once at most, while the table has no row
 * yet.
 */
async function store(value: string): Promise<void> {
  const row = await ConfigurationModel.find();
  Object.assign(row, { type: 'navigation', name: 'navigation', value });
  await ConfigurationModel.insert(row);
}

const titles = (numbers: number[]) => numbers.map((n) => NavigationView.list[n].title);

/**
 * `+` marks a configured tab and `-` a page merely offered, so one list checks order and state
 * together.
 */
async function sortShown(): Promise<string[]> {
  return (await ConfigurationService.getNavigationSort()).map((s) => `${s.nav.title}${s.isShow ? '+' : '-'}`);
}

describe('ConfigurationService', () => {
  it('without a row: tabs 事件 对话 纪念; the sort shows them, then offers 礼物 记账', async () => {
    expect(titles(await ConfigurationService.getNavigation())).toEqual(['事件', '对话', '纪念']);
    expect(await sortShown()).toEqual(['事件+', '对话+', '纪念+', '礼物-', '记账-']);
    expect(QuarnLogUtils.err).toEqual([]);
  });

  it('"13,14,1": tabs 礼物 记账 事件; the sort shows them, then offers 对话 纪念', async () => {
    await store('13,14,1');
    expect(titles(await ConfigurationService.getNavigation())).toEqual(['礼物', '记账', '事件']);
    expect(await sortShown()).toEqual(['礼物+', '记账+', '事件+', '对话-', '纪念-']);
  });

  it('an empty value gives the default tabs without a log line', async () => {
    await store('');
    expect(await ConfigurationService.getNavigation()).toEqual([1, 2, 3]);
    expect(QuarnLogUtils.err).toEqual([]);
  });

  it('numbers after the third are ignored: "13,14,1,2" gives 礼物 记账 事件', async () => {
    await store('13,14,1,2');
    expect(titles(await ConfigurationService.getNavigation())).toEqual(['礼物', '记账', '事件']);
  });

  // Each value breaks one rule: "1,2" is too short, "1,1,2" repeats a page, and 0, 4 and 22 are
  // digits but not pages allowed in a tab. "1, 2,3" and "1.0,2,3" fail because the digit test runs
  // on the raw parts, before `Number` would accept them. ",," is not the empty value: it splits
  // into three empty parts.
  it.each(['1,2', '1,x,3', '1,1,2', '0,1,2', '4,13,14', '1,2,22', '1, 2,3', '1,2,-3', ',,', '1.0,2,3'])(
    'a damaged value %j gives the default tabs and is logged',
    async (value) => {
      await store(value);
      expect(await ConfigurationService.getNavigation()).toEqual([1, 2, 3]);
      expect(String(QuarnLogUtils.err[0]?.error)).toContain(`"${value}"`);
      expect(await sortShown()).toEqual(['事件+', '对话+', '纪念+', '礼物-', '记账-']);
    },
  );

  it('saveNavigation inserts the row once (1), then updates that row (1)', async () => {
    expect(await ConfigurationService.saveNavigation([13, 14, 1])).toBe(1);
    const first = await ConfigurationModel.find();
    expect([first.type, first.name, first.value]).toEqual(['navigation', 'navigation', '13,14,1']);
    expect(await ConfigurationService.saveNavigation([2, 3, 13])).toBe(1);
    // The raw query reads the whole table, so a second insert would show up as an extra row; the
    // unchanged id proves the update.
    const rows = await (await DBHelper.getDB()).rawQuery('SELECT id, value FROM configuration');
    expect(rows).toEqual([{ id: first.id, value: '2,3,13' }]);
    expect(await ConfigurationService.getNavigation()).toEqual([2, 3, 13]);
  });
});
