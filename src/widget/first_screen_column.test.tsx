// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_ITEMS, FirstScreenColumn } from './first_screen_column.tsx';

/** The observers made, each with what it watches; `near()` reports the watched ends in reach. */
let observers: { callback: IntersectionObserverCallback; watched: Element[]; disconnected: boolean }[] = [];
const near = () =>
  act(() => {
    for (const o of observers.filter((o) => !o.disconnected)) {
      o.callback(o.watched.map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry), {} as IntersectionObserver);
    }
  });

beforeEach(() => {
  observers = [];
  globalThis.IntersectionObserver = class {
    private readonly entry: (typeof observers)[number];
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, watched: [], disconnected: false };
      observers.push(this.entry);
    }
    observe(target: Element) {
      this.entry.watched.push(target);
    }
    disconnect() {
      this.entry.disconnected = true;
    }
  } as unknown as typeof IntersectionObserver;
});
afterEach(cleanup);

const column = (count: number) => (
  <div style={{ overflowY: 'auto' }}>
    <FirstScreenColumn count={count} itemKey={(i) => `k${i}`} renderItem={(i) => <p>row {i}</p>} />
  </div>
);
const rows = (c: HTMLElement) => [...c.querySelectorAll('p')].map((p) => p.textContent);

describe('FirstScreenColumn', () => {
  it('draws a short list whole, with no end to watch', () => {
    const { container } = render(column(5));
    expect(rows(container)).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4']);
    expect(container.querySelector('[data-more-rows]')).toBeNull();
  });

  it('draws the first screen of a long list, one more screen each time its end comes near, and all rows in order at last', () => {
    const count = FIRST_SCREEN_ITEMS * 2 + 3;
    const { container, rerender } = render(column(count));
    expect(rows(container)).toHaveLength(FIRST_SCREEN_ITEMS);
    expect(container.querySelector('[data-more-rows]')).not.toBeNull();
    near();
    expect(rows(container)).toHaveLength(FIRST_SCREEN_ITEMS * 2);
    near();
    expect(rows(container)).toEqual(Array.from({ length: count }, (_, i) => `row ${i}`));
    expect(container.querySelector('[data-more-rows]')).toBeNull();
    // a reload with fewer rows draws what there is; the rows drawn stay drawn when it grows again
    rerender(column(3));
    expect(rows(container)).toHaveLength(3);
    rerender(column(count));
    expect(rows(container)).toHaveLength(count);
  });
});
