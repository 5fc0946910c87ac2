import type { IconToken } from '../../../enum/icon_token.ts';

/** One page of the navigation model: how the tab bar, the app bar and the home page's feature list name it. */
export class NavigationItem {
  constructor(
    /** The page title; titles are unique and name the page (`NavigationView.getIndexByTitle`). */
    readonly title: string,
    /** A one-line description under the title in the home page's feature list. */
    readonly titleSub: string | null,
    readonly icon: IconToken,
    /** The page may be placed in the tab bar. */
    readonly isNavigation: boolean = false,
  ) {}

  toString(): string {
    return `NavigationItem{title: ${this.title}}`;
  }
}

/** One row of the tab-bar choice: a page and whether it stands in the tab bar. */
export class NavigationItemSort {
  constructor(
    readonly nav: NavigationItem,
    public isShow: boolean,
  ) {}

  toString(): string {
    return `NavigationItemSort{nav: ${this.nav.toString()}, isShow: ${this.isShow}}`;
  }
}
