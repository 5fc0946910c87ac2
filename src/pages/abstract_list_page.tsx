import type { ComponentType, ReactNode } from 'react';

/**
 * A page that fills the body of the index page: a component without props.
 * The navigation model makes its pages by page number. The index page gives
 * each a key that changes only when the page is to be built anew (a reload
 * counter it raises after the "+" sheet closes), so that a page keeps its
 * state, input focus and scroll position between renders.
 */
export type ListPage = ComponentType;

/**
 * What the list pages share of their states. A list page keeps its state
 * object and loads it through `useViewState` (widget/use_view_state.ts).
 */
export const ListPageState = {
  /** The common body of the list pages: a column of the children, aligned to the start edge. */
  buildPage(children: ReactNode[]): ReactNode {
    return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{children}</div>;
  },
};
