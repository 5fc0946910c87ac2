import { FilterView } from '../index/filter_view.ts';
import type { PhoneItem } from './phone_item.ts';

/** The state of the phone list page. */
export class PhoneListView {
  readonly filter = new FilterView({ hintText: '搜索' });
  /** The numbers listed, newest first, each with its person. */
  listData: PhoneItem[] = [];
}
