import type { GiftVo } from '../../../data/gift/gift_vo.ts';
import { FilterView } from '../index/filter_view.ts';
import { FirstScreen } from '../index/first_screen.ts';

/** The state of a gift list: the rows, the totals of completed gifts and the search bar. */
export class GiftListView {
  list: GiftVo[] = [];
  /** Show the totals; true until the stored setting is read. */
  isShowTotal = true;
  /** Completed gifts received. */
  inTimes = 0;
  /** Completed gifts given. */
  outTimes = 0;
  filter = new FilterView({ hintText: '搜索礼物、人物' });
  /** How much of the list the page's next load reads. */
  readonly firstScreen = new FirstScreen();
}
