import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { FilterView } from '../index/filter_view.ts';

/** The state of a memorial list: the entries and the search bar. */
export class MemorialListView {
  list: MemorialItemVo[] = [];
  filter = new FilterView({ hintText: '搜索名称、人物' });
}
