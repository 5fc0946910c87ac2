import type { MoneyVo } from '../../../data/money/money_vo.ts';
import { FilterView } from '../index/filter_view.ts';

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
}
