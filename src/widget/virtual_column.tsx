// A column that draws only the items near the view of the scroll view
// holding it (the page body, a sheet's body), each at its measured height,
// so that a list of thousands scrolls as one of a screenful. Whatever stands
// above the column in that scroll view (a search bar, chips) is measured as
// its offset.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParent } from './scroll_parent.ts';

export interface VirtualColumnProps {
  count: number;
  /** A key that stays with the item at that index (its measured height goes with it). */
  itemKey: (index: number) => string;
  /** The height an item is taken to have until it has been drawn. */
  estimateSize: number;
  /** How many items are drawn beyond each end of the view. */
  overscan: number;
  renderItem: (index: number) => ReactNode;
}

/** Where the element's top lies in the content of the scroll view (its distance from the content's top). */
function offsetIn(element: Element, scroller: Element): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export function VirtualColumn({ count, itemKey, estimateSize, overscan, renderItem }: VirtualColumnProps) {
  const columnRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // nothing here is memoised (the app runs no React compiler), so the virtualizer's changing functions are read afresh at each draw
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (columnRef.current ? scrollParent(columnRef.current) : null),
    estimateSize: () => estimateSize,
    getItemKey: itemKey,
    overscan,
    scrollMargin: offset,
    // React 19 refuses a synchronous flush from inside the scroll handling's render
    useFlushSync: false,
  });
  // what stands above the column changes with the screen's draws: measured after each (a change draws once more)
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const column = columnRef.current;
    if (!column) return;
    const measured = offsetIn(column, scrollParent(column));
    if (Math.abs(measured - offset) > 0.5) setOffset(measured);
  });

  const items = virtualizer.getVirtualItems();
  const top = items.length > 0 ? items[0].start - offset : 0;
  return (
    <div ref={columnRef} data-virtual-column="" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` }}>
        {items.map((item) => (
          // flow-root: the item's own margins count in its measured height
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ display: 'flow-root' }}>
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
