import type { MoneyVo } from '../../../data/money/money_vo.ts';
import { FilterView } from '../index/filter_view.ts';
import { FirstScreen } from '../index/first_screen.ts';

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
   * How much of the list the money page's next load reads: while its first
   * screen is unread, `list` holds the first records of the whole list and
   * of either kind of loan, and each panel shows the first screen of its own.
   */
  readonly firstScreen = new FirstScreen();
}
