import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { KitSizes } from './theme.ts';

/** How a pushed page comes in and goes out. */
export type PageTransition = 'slideFromRight';

/**
 * A page as the root navigator pushes it: the page and its transition. The
 * page slides in from one full width to the right to rest, and back out the
 * same way when it is popped.
 */
export class PageRoute {
  constructor(
    readonly page: ReactNode,
    readonly transition: PageTransition = 'slideFromRight',
    readonly durationMs: number = KitSizes.pageTransitionMs,
  ) {}
}

/** The element of a component with its props, for code that draws nothing itself (NavUtil). */
export function pageElement<P extends object>(component: ComponentType<P>, props: P): ReactElement {
  return createElement(component, props);
}
