// The scroll view an element scrolls in, for the columns that draw their items as the view nears them.

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
export function scrollParent(element: Element | null): Element {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}
