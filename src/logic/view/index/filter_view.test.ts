/*
 * Checks that a list screen's filter starts empty, takes its hint from the options and shares
 * nothing with another instance.
 */
import { describe, expect, it } from 'vitest';
import { FilterView } from './filter_view.ts';

describe('FilterView', () => {
  it('starts with no filter, an empty search text and no person states', () => {
    const view = new FilterView();
    expect([view.filtered, view.search.text, view.searchState, view.hintText]).toEqual([false, '', [], undefined]);
  });

  it('keeps the hint it was made with', () => {
    expect(new FilterView({ hintText: '搜索名称' }).hintText).toBe('搜索名称');
  });

  it('gives each list screen its own search field and state list', () => {
    const a = new FilterView();
    const b = new FilterView();
    // `b` is read after `a` changes, so a text controller or array shared between instances would
    // show here.
    a.search.text = '张';
    a.searchState.push(1);
    a.filtered = true;
    expect([b.search.text, b.searchState, b.filtered]).toEqual(['', [], false]);
  });
});
