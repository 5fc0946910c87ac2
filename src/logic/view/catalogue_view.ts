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

  /**
   * The ticked entries of the whole catalogue, in its order, also those a
   * search in force hides: `load` fills a scratch view (no search, the same
   * ticks) with every entry. Without a search, the listed ones. This view is
   * left as it is.
   */
  async getSelectedOfAll(load: (scratch: CatalogueView<T>) => Promise<unknown>): Promise<T[]> {
    if (this.filter.search.text === '') return this.getSelected();
    const scratch = new CatalogueView<T>();
    scratch.selected = [...this.selected];
    await load(scratch);
    return scratch.getSelected();
  }

  /** Ticks or unticks the entry. */
  tick(entry: T, ticked: boolean): void {
    this.selected = this.selected.filter((id) => id !== entry.id);
    if (ticked) this.selected.push(entry.id);
  }

  /**
   * Moves the listed entry at `oldIndex` to where a drag put it: `newIndex`
   * counts the rows before the entry is taken out, so a move down lands one
   * before it.
   */
  move(oldIndex: number, newIndex: number): void {
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    const [entry] = this.list.splice(oldIndex, 1);
    this.list.splice(target, 0, entry);
  }
}
