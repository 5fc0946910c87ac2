/*
 * Checks how the rows of the navigation sheet turn into the tab bar pages that get saved. Each
 * case over the configuration starts from a fresh database, loads the stored order into a new
 * view, moves rows with onReorder and reads the outcome from the list and tabPages. The view does
 * no loading or saving itself: ConfigurationService does both, and the tests carry the data
 * between the two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { iconToken } from '../../../enum/icon_token.ts';
import { freshDb } from '../../../test_support/fresh_db.ts';
import { ConfigurationModel } from '../../../data/configuration_model.ts';
import { ConfigurationService } from '../../service/configuration_service.ts';
import { NavigationItem, NavigationItemSort } from '../index/navigation_item.ts';
import { NavigationSortView } from './navigation_sort_view.ts';

beforeEach(freshDb);

async function loaded(): Promise<NavigationSortView> {
  const view = new NavigationSortView();
  view.list = await ConfigurationService.getNavigationSort();
  return view;
}

/** The rows as "title+" (tab bar) or "title-" (home page only). */
const shown = (view: NavigationSortView) => view.list.map((s) => `${s.nav.title}${s.isShow ? '+' : '-'}`);

describe('NavigationSortView over the default configuration', () => {
  it('lists 事件 对话 纪念 for the tab bar, then 礼物 记账, and no 人物', async () => {
    expect(shown(await loaded())).toEqual(['事件+', '对话+', '纪念+', '礼物-', '记账-']);
  });

  // the (old, new) pairs as the drag-sortable list reports them: a move down counts the moved row too
  it.each([
    ['礼物 to the top', 3, 0, ['礼物+', '事件+', '对话+', '纪念-', '记账-'], [13, 1, 2]],
    ['事件 down below 纪念', 0, 3, ['对话+', '纪念+', '事件+', '礼物-', '记账-'], [2, 3, 1]],
    ['事件 to the bottom', 0, 5, ['对话+', '纪念+', '礼物+', '记账-', '事件-'], [2, 3, 13]],
    ['记账 up above 纪念', 4, 2, ['事件+', '对话+', '记账+', '纪念-', '礼物-'], [1, 2, 14]],
    ['对话 dropped on its own gap', 1, 1, ['事件+', '对话+', '纪念+', '礼物-', '记账-'], [1, 2, 3]],
  ])('%s', async (_name, from, to, rows, pages) => {
    const view = await loaded();
    // For 0 to 3, 事件 is taken out first, so gap 3 becomes index 2 and the row lands just below 纪念.
    // The marks follow position alone, so the first three rows are shown after any move.
    view.onReorder(from, to);
    expect(shown(view)).toEqual(rows);
    expect(view.tabPages()).toEqual(pages);
  });

  it('saves what was loaded when nothing moved, and what a move shows after one', async () => {
    const view = await loaded();
    // No move has set the marks here, so tabPages relies on the isShow values that came with the
    // load.
    await ConfigurationService.saveNavigation(view.tabPages());
    expect((await ConfigurationModel.find()).value).toBe('1,2,3');
    view.onReorder(3, 0);
    await ConfigurationService.saveNavigation(view.tabPages());
    expect((await ConfigurationModel.find()).value).toBe('13,1,2');
    // A new view proves the round trip: the saved pages come first, and 纪念, pushed out of the tab
    // bar, leads the unmarked rest.
    expect(shown(await loaded())).toEqual(['礼物+', '事件+', '对话+', '纪念-', '记账-']);
  });
});

it('a shown title the navigation model lacks saves as page 0', () => {
  const view = new NavigationSortView();
  // The row must be marked as shown, since tabPages skips unmarked rows and would give an empty
  // list.
  view.list = [new NavigationItemSort(new NavigationItem('别处', null, iconToken('home')), true)];
  expect(view.tabPages()).toEqual([0]);
});
