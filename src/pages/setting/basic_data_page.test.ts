/*
 * Checks that the entries of the basic-data menu lead to the intended pages. A label is looked up
 * across both cards, and the title stored beside it is resolved to a navigation index and then to
 * a page name, so a mistyped title fails here.
 */
import { describe, expect, it } from 'vitest';
import { NavigationView } from '../../logic/view/index/navigation_view.ts';
import { PERSON_ENTRIES, RECORD_ENTRIES } from './basic_data_page.tsx';

const pageOf = (title: string) => {
  const view = new NavigationView();
  view.navList = [];
  view.initPageIndex(NavigationView.getIndexByTitle(title));
  return view.getPage().name;
};

describe('BasicDataPage entries', () => {
  it.each([
    ['事件自定义类型', 7, 'EventTypePage'],
    ['对话标签管理', 6, 'TagPage'],
    ['记账标签管理', 15, 'MoneyTagPage'],
    ['关系管理', 5, 'RelationshipPage'],
    ['人物标签管理', 12, 'PersonTagPage'],
    ['人物联系方式管理', 8, 'PhonePage'],
    ['人物自定义字段', 17, 'PersonFieldPage'],
    ['爱好管理', 18, 'HobbyPage'],
    ['口味管理', 21, 'FlavourPage'],
    ['习惯管理', 20, 'HabitPage'],
    ['讨厌管理', 19, 'HatePage'],
  ])('"%s" opens page %i (%s) by its title', (label, index, name) => {
    const entry = [...RECORD_ENTRIES, ...PERSON_ENTRIES].find(([l]) => l === label);
    expect(entry).toBeDefined();
    const title = entry![1];
    expect(NavigationView.getIndexByTitle(title)).toBe(index);
    expect(pageOf(title)).toBe(name);
  });

  it('holds three entries in the first card and eight under "人物"', () => {
    // The counts catch an entry added to a card without a row in the table above, which looks up
    // only the labels it knows.
    expect([RECORD_ENTRIES.length, PERSON_ENTRIES.length]).toEqual([3, 8]);
  });
});
