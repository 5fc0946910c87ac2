// The navigation model: the 22 pages the index page can show, numbered by
// their place in `NavigationView.list`, and the state of one index page's
// frame (which tab is selected, which page the body shows). The page number
// is how the rest of the app names a page: the tab configuration stores page
// numbers, and pages are opened by title through `NavUtil.toIndexPage`.
//
// Each page and add sheet is a name of the page registry
// (helper/page_registry.ts), registered by its feature; the index page draws
// what is registered and leaves the place of anything else empty.
import { iconToken, type IconToken } from '../../../enum/icon_token.ts';
import type { PageName, PageRef } from '../../../helper/page_registry.ts';
import { NavigationItem } from './navigation_item.ts';

interface Row {
  item: NavigationItem;
  page: PageName;
  /** The add sheet of the page's "+", or none. */
  add: PageRef | null;
}

function row(
  title: string,
  titleSub: string | null,
  icon: IconToken,
  isNavigation: boolean,
  page: PageName,
  add: PageRef | null,
): Row {
  return { item: new NavigationItem(title, titleSub, icon, isNavigation), page, add };
}

/** A page or sheet that takes no props. */
const plain = (name: PageName): PageRef => ({ name, props: {} }) as PageRef;

let rows: readonly Row[] | null = null;

/** The table of the pages, built at its first use. */
function table(): readonly Row[] {
  rows ??= Object.freeze([
    row('首页', null, iconToken('home'), false, 'HomePage', null),
    row('事件', '往来事件', iconToken('theater_comedy', 'rounded'), true, 'EventPage', plain('EventEditPage')),
    row('对话', '对话、想法', iconToken('chat', 'outlined'), true, 'SpeechPage', plain('SpeechEditPage')),
    row('纪念', '生日、纪念日', iconToken('cake'), true, 'MemorialPage', plain('MemorialEditPage')),
    row('人物', null, iconToken('supervisor_account'), true, 'PersonListPage', plain('PersonEditPage')),
    row('关系', null, iconToken('accessibility'), false, 'RelationshipPage', plain('RelationshipEditPage')),
    row('对话标签', null, iconToken('accessibility'), false, 'TagPage', plain('TagAddPage')),
    row('事件自定类型', null, iconToken('event_note'), false, 'EventTypePage', plain('EventTypeEditPage')),
    row('联系方式', null, iconToken('event_note'), false, 'PhonePage', plain('PhoneAddPage')),
    row('不再往来的人物', null, iconToken('person_off', 'outlined'), false, 'PersonRetrievePage', null),
    row('想法', null, iconToken('chat', 'outlined'), false, 'SpeechThoughtPage', {
      name: 'SpeechEditPage',
      props: { type: 'thought' },
    }),
    row('基础资料', null, iconToken('assignment', 'sharp'), false, 'BasicDataPage', null),
    row('人物标签', null, iconToken('person'), false, 'PersonTagPage', plain('PersonTagAddPage')),
    row('礼物', '送出和收到的礼物', iconToken('card_giftcard'), true, 'GiftPage', plain('GiftEditPage')),
    row('记账', '借钱与还钱', iconToken('currency_yen'), true, 'MoneyPage', plain('MoneyEditPage')),
    row('记账标签', null, iconToken('payments'), false, 'MoneyTagPage', plain('MoneyTagEditPage')),
    row('导入导出', null, iconToken('import_export'), false, 'ImportExportPage', null),
    row('人物自定义字段', null, iconToken('person_outline'), false, 'PersonFieldPage', null),
    row('爱好', null, iconToken('favorite'), false, 'HobbyPage', plain('HobbyEditPage')),
    row('讨厌', null, iconToken('heart_broken', 'rounded'), false, 'HatePage', plain('HateEditPage')),
    row('习惯', null, iconToken('heart_broken', 'rounded'), false, 'HabitPage', plain('HabitEditPage')),
    row('口味', null, iconToken('heart_broken', 'rounded'), false, 'FlavourPage', plain('FlavourEditPage')),
  ]);
  return rows;
}

let list: readonly NavigationItem[] | null = null;

/** The page number of the home page, shown at the first tab. */
export const HOME_PAGE = 0;
/** The page number of the person list, always the last tab. */
export const PERSON_PAGE = 4;

/** The state of an index page's frame: the tab bar and the page of its body. */
export class NavigationView {
  /** The selected tab position. */
  barIndex = 0;
  /** The page number shown in the body. */
  pageIndex = 0;
  /** The page numbers of the tab bar, one per tab position (empty in the single-page form). */
  navList: number[] = [1, 2, 3];
  /** How many loads have filled it: the key of the index page's body, which each load mounts anew. */
  reloads = 0;

  /** The 22 pages, by page number. */
  static get list(): readonly NavigationItem[] {
    list ??= Object.freeze(table().map((r) => r.item));
    return list;
  }

  /** The number of the first page with exactly that title; 0 (the home page) when none has it. */
  static getIndexByTitle(title: string): number {
    const n = NavigationView.list.findIndex((item) => item.title === title);
    return n < 0 ? HOME_PAGE : n;
  }

  /** The pages of the tab bar, in tab order. */
  getItems(): NavigationItem[] {
    return this.navList.map((n) => NavigationView.list[n]);
  }

  /** False in the single-page form, where `barIndex` lies past the tab bar. */
  showBottomBar(): boolean {
    return !(this.barIndex > this.navList.length);
  }

  /**
   * Sets the page of the body: the page argument of the single-page form
   * (with `barIndex` past any tab bar), else the page at the selected tab.
   */
  initPageIndex(pageArgument?: number): void {
    if (pageArgument !== undefined) {
      this.pageIndex = pageArgument;
      this.barIndex = NavigationView.list.length - 1;
    } else if (this.navList.length === 0) {
      this.pageIndex = HOME_PAGE;
      this.barIndex = 0;
    } else {
      this.pageIndex = this.showBottomBar() ? (this.navList[this.barIndex] ?? HOME_PAGE) : this.barIndex;
    }
  }

  /** The page of the body (the home page for a number without one). */
  getItem(): NavigationItem {
    return NavigationView.list[this.pageIndex] ?? NavigationView.list[HOME_PAGE];
  }

  /** The title of the app bar. */
  getTitle(): string {
    return this.getItem().title;
  }

  isHome(): boolean {
    return this.getTitle() === '首页';
  }

  isPersonPage(): boolean {
    return this.getTitle() === '人物';
  }

  isGiftPage(): boolean {
    return this.getTitle() === '礼物';
  }

  /** The registered page of the body; a number without a row gives the home page. */
  getPage(): PageRef {
    return plain(table()[this.pageIndex]?.page ?? 'HomePage');
  }

  /** The add sheet of the page's "+"; none for the home page, 9, 11, 16, 17 and a number without a row. */
  getAddPage(): PageRef | null {
    return table()[this.pageIndex]?.add ?? null;
  }
}
