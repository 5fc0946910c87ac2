import type { MoneyTagEntity } from '../../../entity/money_tag_entity.ts';
import { FilterView } from '../index/filter_view.ts';

/** The state of the money-tag list and of the tag picker. */
export class MoneyTagView {
  filter = new FilterView({ hintText: '搜索名称' });
  /** The tags loaded last. */
  tags: MoneyTagEntity[] = [];
  /** The ids of the ticked tags; only the picker ticks. */
  selectedIds: string[] = [];

  /** The loaded tags that are ticked, in list order. */
  getSelected(): MoneyTagEntity[] {
    const ticked = new Set(this.selectedIds);
    return this.tags.filter((t) => ticked.has(t.id));
  }
}
