import type { MoneyVo } from '../../../data/money/money_vo.ts';
import { FilterView } from '../index/filter_view.ts';
import { ListSteps } from '../index/list_steps.ts';
import type { MoneyPlace } from '../../../data/money_model.ts';

/** The state of a money list: the rows, the two totals and the search bar. */
export class MoneyListView {
  list: MoneyVo[] = [];
  /** The income total with two decimals after a load. */
  amountIn = '0';
  /** The outgo total with two decimals after a load. */
  amountOut = '0';
  /** The list of the panel of all records, whose loan rows show their repayment state. */
  isRecord = false;
  filter = new FilterView({ hintText: '搜索人物' });
  /**
   * How much of the money page's list is loaded whole: while entries are
   * left, `list` holds the first `wanted` records of the whole list and of
   * either kind of loan, and each panel shows its first `wanted`.
   */
  readonly steps = new ListSteps();
  /** The panels with records left unloaded: '' for all records, else the kind of loan. */
  moreOf = new Set<string>();
  /** Every record of the money page in its order, as what places it; null until its first load. */
  places: MoneyPlace[] | null = null;
}
