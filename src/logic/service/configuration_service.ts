// The one configuration row the app keeps: the pages of the tab bar's three
// configurable tabs ("navigation", type "navigation"), as page numbers of the
// navigation model joined by "," ("1,2,3").
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { ConfigurationModel } from '../../data/configuration_model.ts';
import { NavigationItemSort } from '../view/index/navigation_item.ts';
import { NavigationView, PERSON_PAGE } from '../view/index/navigation_view.ts';

const NAVIGATION = 'navigation';
/** The configurable tabs while nothing (or the empty text) is stored: 事件, 对话, 纪念. */
const DEFAULT_TABS: readonly number[] = [1, 2, 3];
/** How many tabs the row configures. */
const CONFIGURED_TABS = 3;

/** The pages that may stand in a configurable tab: those of the tab bar but the person list, always the last tab. */
function tabPages(): number[] {
  return NavigationView.list.flatMap((item, n) => (item.isNavigation && n !== PERSON_PAGE ? [n] : []));
}

/**
 * The first three numbers of a stored value, or null when they are not three
 * distinct decimal numbers of tab pages (numbers after the third are ignored).
 */
function parseTabs(value: string): number[] | null {
  const parts = value.split(',').slice(0, CONFIGURED_TABS);
  if (parts.length < CONFIGURED_TABS || !parts.every((p) => /^[0-9]+$/.test(p))) return null;
  const numbers = parts.map(Number);
  const allowed = tabPages();
  if (!numbers.every((n) => allowed.includes(n)) || new Set(numbers).size !== numbers.length) return null;
  return numbers;
}

export class ConfigurationService {
  /**
   * The page numbers of the three configurable tabs, in tab order. Nothing
   * stored gives 事件, 对话, 纪念; so does a value that is not three distinct
   * tab pages (from a restored backup, say), which is logged: the navigation
   * settings' next save mends it.
   */
  static async getNavigation(): Promise<number[]> {
    const value = (await ConfigurationModel.find()).value;
    if (value === '') return [...DEFAULT_TABS];
    const tabs = parseTabs(value);
    if (tabs) return tabs;
    QuarnLogUtils.addError(new Error(`the stored tab pages "${value}" are not three distinct tab pages: the default tabs are shown`));
    return [...DEFAULT_TABS];
  }

  /**
   * The tab-bar choice: the configured pages (shown) in tab order, then the
   * other pages that may stand in a tab (not shown), in list order. The
   * person list is always the last tab and is not offered.
   */
  static async getNavigationSort(): Promise<NavigationItemSort[]> {
    const left = new Map(NavigationView.list.map((item) => [item.title, item]));
    left.delete(NavigationView.list[PERSON_PAGE].title);
    const sorted: NavigationItemSort[] = [];
    for (const n of await ConfigurationService.getNavigation()) {
      const item = NavigationView.list[n];
      sorted.push(new NavigationItemSort(item, true));
      left.delete(item.title);
    }
    for (const item of left.values()) if (item.isNavigation) sorted.push(new NavigationItemSort(item, false));
    return sorted;
  }

  /** Stores the page numbers of the configurable tabs: the rows changed, or 1 when the row was added (0 when not). */
  static async saveNavigation(pages: readonly number[]): Promise<number> {
    const row = await ConfigurationModel.find();
    row.type = NAVIGATION;
    row.name = NAVIGATION;
    row.value = pages.join(',');
    if (row.id !== '') return ConfigurationModel.update(row);
    return (await ConfigurationModel.insert(row)) === '' ? 0 : 1;
  }
}
