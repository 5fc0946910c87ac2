/*
 * Pins the page table and the frame state built on it. Page numbers are positions in that table
 * and other code stores them, so the titles, icons, pages and add sheets are compared in full and
 * in order: a row moved or inserted shifts every number after it. The later cases drive
 * `initPageIndex` through its branches: a page argument, a selected tab, and no tabs at all. They
 * set `navList` and `barIndex` first, because the call reads both and the getters then work from
 * the `pageIndex` it leaves.
 */
import { describe, expect, it } from 'vitest';
import { NavigationItem, NavigationItemSort } from './navigation_item.ts';
import { NavigationView } from './navigation_view.ts';

/**
 * Puts a view into the single-page form. The tabs are emptied first, so that the `barIndex` of 21
 * set by the page argument lies past them.
 */
function at(pageIndex: number): NavigationView {
  const view = new NavigationView();
  view.navList = [];
  view.initPageIndex(pageIndex);
  return view;
}

describe('NavigationView', () => {
  it('lists the 22 pages in order, the five that may stand in the tab bar marked', () => {
    const list = NavigationView.list;
    expect(list.map((item) => item.title)).toEqual([
      '首页', '事件', '对话', '纪念', '人物', '关系', '对话标签', '事件自定类型', '联系方式', '不再往来的人物', '想法',
      '基础资料', '人物标签', '礼物', '记账', '记账标签', '导入导出', '人物自定义字段', '爱好', '讨厌', '习惯', '口味',
    ]);
    // Gathers the positions of the marked rows, which are the page numbers a tab configuration may
    // hold.
    expect(list.flatMap((item, n) => (item.isNavigation ? [n] : []))).toEqual([1, 2, 3, 4, 13, 14]);
    expect(list.flatMap((item) => (item.titleSub === null ? [] : [`${item.title}:${item.titleSub}`]))).toEqual([
      '事件:往来事件', '对话:对话、想法', '纪念:生日、纪念日', '礼物:送出和收到的礼物', '记账:借钱与还钱',
    ]);
    // `toBe` compares identity: the list is built once, and each later read returns the same
    // frozen array.
    expect(NavigationView.list).toBe(list);
    expect(String(list[13])).toBe('NavigationItem{title: 礼物}');
    expect(String(new NavigationItemSort(list[1], true))).toBe('NavigationItemSort{nav: NavigationItem{title: 事件}, isShow: true}');
  });

  it('gives each page its icon token', () => {
    // Tokens made without a style are expected to come out as "filled".
    const icons = NavigationView.list.map((item) => `${item.icon.name}/${item.icon.style}`);
    expect(icons).toEqual([
      'home/filled', 'theater_comedy/rounded', 'chat/outlined', 'cake/filled', 'supervisor_account/filled',
      'accessibility/filled', 'accessibility/filled', 'event_note/filled', 'event_note/filled', 'person_off/outlined',
      'chat/outlined', 'assignment/sharp', 'person/filled', 'card_giftcard/filled', 'currency_yen/filled',
      'payments/filled', 'import_export/filled', 'person_outline/filled', 'favorite/filled',
      'heart_broken/rounded', 'heart_broken/rounded', 'heart_broken/rounded',
    ]);
  });

  it.each([
    ['想法', 10],
    ['首页', 0],
    ['口味', 21],
    ['不存在的页面', 0],
    ['', 0],
  ])('getIndexByTitle(%j) is %i', (title, n) => {
    // An unknown or empty title gives 0, the same number as 首页, so the result alone does not tell
    // a miss from the home page.
    expect(NavigationView.getIndexByTitle(title)).toBe(n);
  });

  it('names the page and the add sheet of each number, none for 0, 9, 11, 16, 17 and numbers without a row', () => {
    // The rows end at 21; numbers 22 and 23 are added to reach the fallback, which gives the home
    // page and no add sheet.
    const pages = Array.from({ length: 24 }, (_, n) => {
      const view = at(n);
      return [view.getPage().name, view.getAddPage()];
    });
    expect(pages.map(([page]) => page)).toEqual([
      'HomePage', 'EventPage', 'SpeechPage', 'MemorialPage', 'PersonListPage', 'RelationshipPage', 'TagPage',
      'EventTypePage', 'PhonePage', 'PersonRetrievePage', 'SpeechThoughtPage', 'BasicDataPage', 'PersonTagPage',
      'GiftPage', 'MoneyPage', 'MoneyTagPage', 'ImportExportPage', 'PersonFieldPage', 'HobbyPage', 'HatePage',
      'HabitPage', 'FlavourPage', 'HomePage', 'HomePage',
    ]);
    expect(pages.map(([, add]) => (add === null ? null : (add as { name: string }).name))).toEqual([
      null, 'EventEditPage', 'SpeechEditPage', 'MemorialEditPage', 'PersonEditPage', 'RelationshipEditPage',
      'TagAddPage', 'EventTypeEditPage', 'PhoneAddPage', null, 'SpeechEditPage', null, 'PersonTagAddPage',
      'GiftEditPage', 'MoneyEditPage', 'MoneyTagEditPage', null, null, 'HobbyEditPage', 'HateEditPage',
      'HabitEditPage', 'FlavourEditPage', null, null,
    ]);
    // Pages 10 and 2 open the same sheet, and the `type` prop is all that sets them apart.
    expect(at(10).getAddPage()).toEqual({ name: 'SpeechEditPage', props: { type: 'thought' } });
    expect(at(2).getAddPage()).toEqual({ name: 'SpeechEditPage', props: {} });
  });

  it('single-page form: initPageIndex(16) shows 导入导出 at bar position 21, without the tab bar', () => {
    const view = at(16);
    // The position is the list length less one, 22 - 1 = 21; as 21 > 0 tabs, the bar is hidden.
    expect([view.pageIndex, view.barIndex, view.showBottomBar(), view.getTitle()]).toEqual([16, 21, false, '导入导出']);
  });

  it('tab-bar form: the page at the selected tab, the tab bar shown', () => {
    const view = new NavigationView();
    expect([view.barIndex, view.pageIndex, view.navList]).toEqual([0, 0, [1, 2, 3]]);
    view.navList = [0, 13, 14, 1, 4];
    // The last of five tabs: position 4 holds page number 4, and 4 > 5 is false, so the bar stays
    // shown.
    view.barIndex = 4;
    view.initPageIndex();
    expect([view.pageIndex, view.showBottomBar(), view.isPersonPage(), view.isHome()]).toEqual([4, true, true, false]);
    expect(view.getItems().map((item: NavigationItem) => item.title)).toEqual(['首页', '礼物', '记账', '事件', '人物']);
    // Here position and page number differ: position 1 holds page 13, 礼物.
    view.barIndex = 1;
    view.initPageIndex();
    expect([view.getTitle(), view.isGiftPage()]).toEqual(['礼物', true]);

    // Without tabs the old position 3 must go back to 0: left as it was, 3 > 0 would hide the bar
    // as in the single-page form.
    view.navList = [];
    view.barIndex = 3;
    view.initPageIndex();
    expect([view.pageIndex, view.barIndex, view.isHome()]).toEqual([0, 0, true]);
  });
});
