import type { MoneyVo } from '../../../data/money/money_vo.ts';
import { MoneyListView } from './money_list_view.ts';

/**
 * The state of the loan picker of a repayment: the candidate loans as loaded
 * (in `listView`, the holder the query fills) and the ids of the ticked ones.
 */
export class MoneyBorrowSelectView {
  readonly listView = new MoneyListView();
  /** The ids of the ticked loans, in the order they were ticked. */
  selectedIds: string[] = [];

  /** The loans shown, in load order. */
  get candidates(): MoneyVo[] {
    return this.listView.list;
  }

  isSelected(loan: MoneyVo): boolean {
    return this.selectedIds.includes(loan.id);
  }

  /** Ticks a loan (its id goes last) or unticks a ticked one. */
  onSelected(loan: MoneyVo): void {
    const at = this.selectedIds.indexOf(loan.id);
    if (at >= 0) this.selectedIds.splice(at, 1);
    else this.selectedIds.push(loan.id);
  }

  /** Ticks each loan of the list that is not ticked yet. */
  onSelectedList(loans: readonly MoneyVo[]): void {
    for (const loan of loans) {
      if (!this.isSelected(loan)) this.selectedIds.push(loan.id);
    }
  }

  /** The candidates that are ticked, in candidate order; a ticked id of no candidate gives nothing. */
  getSelectedList(): MoneyVo[] {
    const ticked = new Set(this.selectedIds);
    return this.candidates.filter((loan) => ticked.has(loan.id));
  }
}
