import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { FilterView } from '../index/filter_view.ts';
import { FirstScreen } from '../index/first_screen.ts';

/** The state of a memorial list: the entries and the search bar. */
export class MemorialListView {
  list: MemorialItemVo[] = [];
  filter = new FilterView({ hintText: '搜索名称、人物' });
  /** How much of the list the page's next load reads. */
  readonly firstScreen = new FirstScreen();
}
