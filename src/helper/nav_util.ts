import type { ReactNode } from 'react';
import type { PersonVo } from '../data/person/person_vo.ts';
import { NavigationView } from '../logic/view/index/navigation_view.ts';
import { rootNavigatorKey } from '../platform/ui/navigator_key.ts';
import { pageElement, PageRoute } from '../platform/ui/page_route.ts';
import { PageRegistry, type PageComponent, type PageName, type PageProps } from './page_registry.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';

export interface PushOptions {
  /** Runs with no arguments once the pushed page is closed. */
  back?: () => void;
}

/** Pages pushed on and popped off the root navigator, from any code. */
export class NavUtil {
  /**
   * Pushes the page (sliding in from the right) and settles when it has been
   * popped, after running `back`. Without a mounted root nothing is pushed
   * and `back` runs at once.
   */
  static async push(page: ReactNode, options: PushOptions = {}): Promise<void> {
    const navigator = rootNavigatorKey.currentState;
    if (navigator) await navigator.push(NavUtil.getBuilder(page));
    options.back?.();
  }

  /**
   * Pushes the registered page of that name with its props, as `push` does.
   * A name not registered (or a page that fails to load, logged) pushes
   * nothing, and `back` runs at once.
   *
   *   await NavUtil.pushNamed('PersonDetailPage', { person, tab: 0 }, { back: reload });
   */
  static async pushNamed<N extends PageName>(name: N, props: PageProps[N], options: PushOptions = {}): Promise<void> {
    let page: PageComponent<N> | null = null;
    try {
      page = await PageRegistry.load(name);
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
    if (!page) {
      options.back?.();
      return;
    }
    await NavUtil.push(pageElement(page, props), options);
  }

  /**
   * Pushes the page of a person: the user's own page for the own person
   * (whatever the tab), else the detail page on the tab (a `PDetailTabEnum`
   * code); `back` runs when it closes.
   */
  static async pushPersonPage(person: PersonVo, tab: number, options: PushOptions = {}): Promise<void> {
    if (person.person.isSelf) await NavUtil.pushNamed('MinePage', {}, options);
    else await NavUtil.pushNamed('PersonDetailPage', { person, tab }, options);
  }

  /** The route of a page: it slides in from one full width to the right, and out the same way. */
  static getBuilder(page: ReactNode): PageRoute {
    return new PageRoute(page, 'slideFromRight');
  }

  /** Pops the top page, without a result; nothing without a mounted root. */
  static pop(): void {
    rootNavigatorKey.currentState?.pop();
  }

  /**
   * Pushes a new index page that shows, alone and under a back chevron, the
   * page of the navigation model with that title (the home page when none
   * has it). Pushes nothing while the index page is not registered.
   */
  static async toIndexPage(title: string): Promise<void> {
    await NavUtil.pushNamed('IndexPage', { barIndex: 0, pageIndex: NavigationView.getIndexByTitle(title) });
  }
}
