import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { FilterView } from '../index/filter_view.ts';
import { ListSteps } from '../index/list_steps.ts';
import type { PlacedEntry } from '../../service/memorial/memorial_order.ts';

/** The state of a memorial list: the entries and the search bar. */
export class MemorialListView {
  list: MemorialItemVo[] = [];
  filter = new FilterView({ hintText: '搜索名称、人物' });
  /** How many of the entries are loaded whole. */
  readonly steps = new ListSteps();
  /** Every entry in the list's order, as what places it; null until the first load. */
  order: PlacedEntry[] | null = null;
}
