import type { ReactNode } from 'react';
import { PageRoute } from '../platform/ui/page_route.ts';
import { Global } from './global.ts';

export interface PushOptions {
  /** Runs with no arguments once the pushed page is closed. */
  back?: () => void;
}

/**
 * Makes the index page that shows the page of the navigation model with
 * that title, without the tab bar. The app frame installs it.
 */
export type IndexPageFactory = (title: string) => ReactNode;

let indexPageFactory: IndexPageFactory | null = null;

/** Pages pushed on and popped off the root navigator, from any code. */
export class NavUtil {
  /**
   * Pushes the page (sliding in from the right) and settles when it has been
   * popped, after running `back`. Without a mounted root nothing is pushed
   * and `back` runs at once.
   */
  static async push(page: ReactNode, options: PushOptions = {}): Promise<void> {
    const navigator = Global.nav.currentState;
    if (navigator) await navigator.push(NavUtil.getBuilder(page));
    options.back?.();
  }

  /** The route of a page: it slides in from one full width to the right, and out the same way. */
  static getBuilder(page: ReactNode): PageRoute {
    return new PageRoute(page, 'slideFromRight');
  }

  /** Pops the top page, without a result; nothing without a mounted root. */
  static pop(): void {
    Global.nav.currentState?.pop();
  }

  /**
   * Pushes a new index page that shows the page of the navigation model with
   * that title (its first page when none has it), without the tab bar.
   * Pushes nothing until the app frame has installed its index page.
   */
  static async toIndexPage(title: string): Promise<void> {
    if (!indexPageFactory) return;
    await NavUtil.push(indexPageFactory(title));
  }

  /** Called by the app frame with the maker of its index page. */
  static installIndexPage(factory: IndexPageFactory): void {
    indexPageFactory = factory;
  }
}
