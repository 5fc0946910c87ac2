import type { NavigationItemSort } from '../index/navigation_item.ts';

/** The state of the home page's feature list. */
export class HomeFeatureView {
  /** The pages that may stand in a tab but are not in the tab bar, in the order of the tab choice. */
  list: NavigationItemSort[] = [];
}
