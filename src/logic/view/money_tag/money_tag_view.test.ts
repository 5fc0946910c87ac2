/*
 * Exercises the tag picker's ticks together with the real tag service, which fills the view's list
 * from the test database. Ticks are ids and outlive a search or a deletion, while the chosen tags
 * are read off the list loaded last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MoneyTagService } from '../../service/money/money_tag_service.ts';
import { addMoneyTag, ledgerDb } from '../../../test_support/ledger_seed.ts';
import { MoneyTagView } from './money_tag_view.ts';

beforeEach(async () => {
  await ledgerDb();
});

describe('MoneyTagView ticks', () => {
  it('a tap ticks a tag and a second one unticks it', async () => {
    const [a, b] = [await addMoneyTag('a'), await addMoneyTag('b')];
    const view = new MoneyTagView();
    view.onSelected(b);
    view.onSelected(a);
    view.onSelected(b);
    expect(view.selectedIds).toEqual([a.id]);
    expect([view.isSelected(a), view.isSelected(b)]).toEqual([true, false]);
  });

  it('withoutSearch gives the ticked tags of the whole catalogue, in its order, without the deleted ones', async () => {
    const [life, food, trip] = [await addMoneyTag('生活'), await addMoneyTag('吃饭'), await addMoneyTag('旅行')];
    const view = new MoneyTagView();
    await MoneyTagService.list(view, []);
    for (const tag of [life, trip, food]) view.onSelected(tag);
    await MoneyTagService.delete(food);
    view.filter.search.text = '旅';
    // The search leaves 旅行 alone in the list, so the ticked 生活 is hidden from the result though
    // its id is still held.
    await MoneyTagService.list(view, []);
    expect(view.getSelected().map((t) => t.name)).toEqual(['旅行']);

    const whole = view.withoutSearch();
    await MoneyTagService.list(whole, []);
    // This is list order, not tick order: 生活 was ticked first.
    expect(whole.getSelected().map((t) => t.name)).toEqual(['旅行', '生活']);
    // the shown view keeps its search and its ticks
    expect(view.filter.search.text).toBe('旅');
    // The deleted tag's id stays among the ticks; it gives nothing because no loaded tag has it.
    expect(view.selectedIds).toEqual([life.id, trip.id, food.id]);
  });
});
