/*
 * Exercises the picker's tick state: ticks are held as ids in the order they were made, while the
 * result is read off the candidate list. Loans are first tapped one by one, then the candidates
 * are replaced and a batch is ticked on top of what is held.
 */
import { describe, expect, it } from 'vitest';
import { MoneyEntity } from '../../../entity/money_entity.ts';
import { MoneyVo } from '../../../data/money/money_vo.ts';
import { MoneyBorrowSelectView } from './money_borrow_select_view.ts';

function loan(id: string): MoneyVo {
  const vo = new MoneyVo();
  vo.moneyEntity = new MoneyEntity({ id, type: 'borrow', occurType: 'meBorrowHe', money: 10 });
  return vo;
}

const ids = (loans: MoneyVo[]): string[] => loans.map((l) => l.id);

describe('MoneyBorrowSelectView', () => {
  it('ticks and unticks; the result follows the candidates\' order and leaves out what is no candidate', () => {
    const view = new MoneyBorrowSelectView();
    const [a, b, c] = [loan('a'), loan('b'), loan('c')];
    view.listView.list = [a, b, c];
    view.onSelected(c);
    view.onSelected(a);
    expect(ids(view.getSelectedList())).toEqual(['a', 'c']);
    view.onSelected(c);
    expect([view.isSelected(a), view.isSelected(c)]).toEqual([true, false]);
    expect(ids(view.getSelectedList())).toEqual(['a']);
    view.onSelected(a);
    expect(view.getSelectedList()).toEqual([]);

    // the loans chosen before: ticked again after a reload, once each, other ticks kept
    view.onSelected(b);
    // Fresh objects with the same ids: 'b' stays ticked because ticks compare ids, not objects.
    view.listView.list = [loan('a'), loan('b'), loan('c')];
    view.onSelectedList([loan('b'), loan('c'), loan('gone')]);
    // 'gone' is kept as an id, and the result below drops it.
    expect(view.selectedIds).toEqual(['b', 'c', 'gone']);
    expect(ids(view.getSelectedList())).toEqual(['b', 'c']);
  });
});
