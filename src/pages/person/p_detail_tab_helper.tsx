import type { ReactNode } from 'react';
import { PDetailTabEnum } from '../../enum/p_detail_tab_enum.ts';
import type { PageName } from '../../helper/page_registry.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { NamedPage } from '../../widget/named_page.tsx';

const TABS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];
const TABS_MORE: readonly number[] = [PDetailTabEnum.gift, PDetailTabEnum.relation];

/** The registered body of each tab, by code (drawn empty while it is not registered). */
const BODIES = [
  'PersonProfile',
  'PersonEvent',
  'PersonSpeech',
  'PersonMoney',
  'PersonMemorial',
  'PersonSentiment',
  'PersonGift',
  'PersonNetTab',
] as const satisfies readonly PageName[];

export interface TabPageOptions {
  /** Shown inside the "更多" slot: a code of `getTabsMore` gives its own body, not the "more" page. */
  isMore?: boolean;
  /**
   * Raised by the detail page whenever its tabs are to load their data anew;
   * a body is built afresh (and loads again) when it changes, and keeps its
   * state otherwise.
   */
  reload?: number;
}

/** The tab bar of a person's detail page and the body of each tab. */
export class PDetailTabHelper {
  /** The codes of the bar's slots, in order; the last slot is labelled "更多". */
  static getTabs(): number[] {
    return [...TABS];
  }

  /** The codes under the "更多" slot, in order. */
  static getTabsMore(): number[] {
    return [...TABS_MORE];
  }

  static indexInMore(code: number): boolean {
    return TABS_MORE.includes(code);
  }

  /** The slot of the code; a code that is not on the bar gives the "更多" slot. */
  static getIndex(code: number): number {
    const slot = TABS.indexOf(code);
    return slot >= 0 ? slot : TABS.length - 1;
  }

  /**
   * The body of a tab: an empty box for a person without id; the "more" page
   * for a code under "更多" unless `isMore`; else the code's own body (an
   * empty box for any other code).
   */
  static getPage(code: number, person: PersonVo, options: TabPageOptions = {}): ReactNode {
    if (person.id === '') return null;
    const isMore = options.isMore === true;
    const reload = options.reload ?? 0;
    if (!isMore && PDetailTabHelper.indexInMore(code)) {
      return <NamedPage key={`more:${person.id}:${reload}`} name="PersonMore" props={{ person }} />;
    }
    const name: (typeof BODIES)[number] | undefined = BODIES[code];
    if (!name) return null;
    return <NamedPage key={`${code}:${person.id}:${reload}`} name={name} props={{ person, isMore }} />;
  }
}
