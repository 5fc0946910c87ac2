import { NavigationView } from '../index/navigation_view.ts';
import type { NavigationItemSort } from '../index/navigation_item.ts';

/**
 * The state of the navigation settings sheet: the pages that may stand in a
 * configurable tab, in the sheet's order; the first `max` go to the tab bar.
 */
export class NavigationSortView {
  /** How many pages the tab bar takes from the top of the list. */
  static readonly max = 3;

  /** Empty until the load has ended. */
  list: NavigationItemSort[] = [];

  /**
   * Moves one row. `newIndex` is the gap above which the row was dropped,
   * counted before the row is taken out, so a row moved down lands one
   * place above it. The first `max` rows are then marked for the tab bar,
   * the others not.
   */
  onReorder(oldIndex: number, newIndex: number): void {
    const [moved] = this.list.splice(oldIndex, 1);
    this.list.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.list.forEach((entry, i) => (entry.isShow = i < NavigationSortView.max));
  }

  /** The page numbers of the rows marked for the tab bar, in list order (0 for a title the model lacks). */
  tabPages(): number[] {
    return this.list.filter((entry) => entry.isShow).map((entry) => NavigationView.getIndexByTitle(entry.nav.title));
  }
}
