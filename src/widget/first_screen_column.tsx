// A column that draws its first screen of items at once and the others as the
// view of the scroll view holding it comes near them, a screen ahead: a long
// list shows its first rows as soon as they are loaded, and draws only what
// the user scrolls to. The items drawn stay drawn (the column only grows);
// a shorter list after a reload draws all it has. A list read in part (`rest`)
// reads more of its rows once all those read are drawn and the view nears
// their end.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParent } from './scroll_parent.ts';

/** Items drawn at first, and added each time the view comes near the end of those drawn. */
export const FIRST_SCREEN_ITEMS = 24;

/** Rows of the list not read yet: whether there are any, and the load that reads more of them. */
export interface RowsToCome {
  more: boolean;
  loadMore: () => void;
}

export interface FirstScreenColumnProps {
  count: number;
  /** Rows beyond the `count` read, loaded as the view comes near the end of those drawn. */
  rest?: RowsToCome;
  /** A key that stays with the item at that index. */
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
}

export function FirstScreenColumn({ count, itemKey, renderItem, rest }: FirstScreenColumnProps) {
  const [drawn, setDrawn] = useState(FIRST_SCREEN_ITEMS);
  const endRef = useRef<HTMLDivElement>(null);
  const shown = Math.min(count, drawn);
  const toDraw = shown < count;
  const toLoad = !toDraw && (rest?.more ?? false);
  const more = toDraw || toLoad;
  const loadMore = rest?.loadMore;
  useEffect(() => {
    const end = endRef.current;
    if (!more || !end) return;
    const scroller = scrollParent(end);
    const root = scroller === document.scrollingElement || scroller === document.documentElement ? null : scroller;
    const near = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        if (toDraw) setDrawn((n) => n + FIRST_SCREEN_ITEMS);
        else loadMore?.();
      },
      { root, rootMargin: '100% 0px' },
    );
    near.observe(end);
    return () => near.disconnect();
  }, [more, shown, count, toDraw, loadMore]);
  const items: ReactNode[] = [];
  for (let i = 0; i < shown; i++) items.push(<Fragment key={itemKey(i)}>{renderItem(i)}</Fragment>);
  return (
    <>
      {items}
      {more && <div ref={endRef} data-more-rows="" style={{ height: 1 }} />}
    </>
  );
}
