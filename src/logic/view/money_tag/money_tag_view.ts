import type { MoneyTagEntity } from '../../../entity/money_tag_entity.ts';
import { FilterView } from '../index/filter_view.ts';

/** The state of the money-tag list and of the tag picker. */
export class MoneyTagView {
  filter = new FilterView({ hintText: '搜索名称' });
  /** The tags loaded last. */
  tags: MoneyTagEntity[] = [];
  /** The ids of the ticked tags; only the picker ticks. */
  selectedIds: string[] = [];

  isSelected(tag: MoneyTagEntity): boolean {
    return this.selectedIds.includes(tag.id);
  }

  /** Ticks a tag (its id goes last) or unticks a ticked one. */
  onSelected(tag: MoneyTagEntity): void {
    const at = this.selectedIds.indexOf(tag.id);
    if (at >= 0) this.selectedIds.splice(at, 1);
    else this.selectedIds.push(tag.id);
  }

  /** The loaded tags that are ticked, in list order. */
  getSelected(): MoneyTagEntity[] {
    const ticked = new Set(this.selectedIds);
    return this.tags.filter((t) => ticked.has(t.id));
  }

  /**
   * A view with the same ticks and no search text, not loaded yet: loaded,
   * its `getSelected` gives the ticked tags of the whole catalogue, also
   * those the search hides here.
   */
  withoutSearch(): MoneyTagView {
    const whole = new MoneyTagView();
    whole.selectedIds = [...this.selectedIds];
    return whole;
  }
}
