import { FilterView } from './index/filter_view.ts';

/** An entry of a catalogue list: anything with an id. */
export interface CatalogueItem {
  id: string;
}

/**
 * The state of a catalogue's list page and of its picker: the search bar,
 * the entries listed last and the ids ticked in the picker.
 */
export class CatalogueView<T extends CatalogueItem> {
  readonly filter = new FilterView({ hintText: '搜索名称' });
  /** The entries listed, in the order loaded. */
  list: T[] = [];
  /** The ids of the ticked entries; only a picker ticks. */
  selected: string[] = [];

  /** The listed entries that are ticked, in list order. */
  getSelected(): T[] {
    const ticked = new Set(this.selected);
    return this.list.filter((e) => ticked.has(e.id));
  }
}
