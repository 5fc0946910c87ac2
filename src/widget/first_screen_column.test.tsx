// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirstScreen } from '../logic/view/index/first_screen.ts';
import { FIRST_SCREEN_ITEMS, FirstScreenColumn } from './first_screen_column.tsx';
import { useRowsAsScrolled } from './use_first_screen.ts';
import { useViewState } from './use_view_state.ts';

/** The observers made, each with what it watches; `near()` reports the watched ends in reach. */
let observers: { callback: IntersectionObserverCallback; watched: Element[]; disconnected: boolean }[] = [];
/**
 * Runs inside `act` so the state changes are drawn before the next line looks. New observers are
 * made only after the loop, when the effect runs again, so one call advances the column by a
 * single step.
 */
const near = () =>
  act(() => {
    // An effect that runs again disconnects its old observer, whose callback still holds the
    // earlier `toDraw` and `loadMore`; calling it as well would add a second step.
    for (const o of observers.filter((o) => !o.disconnected)) {
      o.callback(o.watched.map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry), {} as IntersectionObserver);
    }
  });

// happy-dom lays nothing out, so no end would come into view by itself; this class records the
// observers and leaves the reports to `near()`. The list starts empty so that no observer of an
// earlier test is called.
beforeEach(() => {
  observers = [];
  globalThis.IntersectionObserver = class {
    private readonly entry: (typeof observers)[number];
    /**
     * The options are ignored: the screen-ahead margin plays no part in these tests.
     */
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
    // 24 * 2 + 3 = 51 rows take two steps: 24, then 48, then 72 capped by `count` to 51.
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
    // `drawn` stays at 72 while `count` caps the rows at 3, so the return to 51 needs no further
    // `near()`.
    expect(rows(container)).toHaveLength(3);
    rerender(column(count));
    expect(rows(container)).toHaveLength(count);
  });
});

describe('a list read in part as the user scrolls', () => {
  /** The limits the list's loads read with, in order (null: all). */
  let reads: (number | null)[] = [];
  beforeEach(() => {
    reads = [];
  });

  /** The loads asked for so far finished and drawn. */
  const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

  function Listed({ total }: { total: number }) {
    const { view, reloadWith } = useViewState(
      () => ({ first: new FirstScreen(), rows: [] as number[] }),
      async (v) => {
        const limit = v.first.queryLimit();
        reads.push(v.first.limit);
        const all = Array.from({ length: total }, (_, i) => i);
        // Slicing plays the part of a query with a limit; null reads the whole list.
        v.rows = v.first.take(limit === null ? all : all.slice(0, limit));
      },
    );
    const rest = useRowsAsScrolled(view.first, reloadWith);
    return (
      <div style={{ overflowY: 'auto' }}>
        <FirstScreenColumn count={view.rows.length} itemKey={(i) => `k${view.rows[i]}`} renderItem={(i) => <p>row {view.rows[i]}</p>} rest={rest} />
      </div>
    );
  }

  it('reads its first screen, and twice as many rows each time the view nears the end of those read, never the rest unasked', async () => {
    const total = 100;
    const { container } = render(<Listed total={total} />);
    await waitFor(() => expect(rows(container)).toHaveLength(FIRST_SCREEN_ITEMS));
    // nothing more is read until the view comes near the end
    await settle();
    expect(reads).toEqual([FIRST_SCREEN_ITEMS]);
    near();
    await waitFor(() => expect(reads).toEqual([24, 48]));
    await settle();
    // the rows read are drawn a screen at a time as the view nears their end, then more are read
    expect(rows(container)).toHaveLength(24);
    // Drawing rows already read needs no load, so the count can be checked at once; with all 48
    // drawn, the next `near()` asks for more.
    near();
    expect(rows(container)).toHaveLength(48);
    near();
    await waitFor(() => expect(reads).toEqual([24, 48, 96]));
    // From 96 rows read and 48 drawn the steps are: draw 72, draw 96, read with 192, draw all 100.
    // The cap of 10 rounds ends the loop if the column stops growing, and the comparison below
    // then fails.
    for (let i = 0; i < 10 && rows(container).length < total; i++) {
      await settle();
      near();
    }
    expect(rows(container)).toEqual(Array.from({ length: total }, (_, i) => `row ${i}`));
    expect(reads).toEqual([24, 48, 96, 192]);
    expect(container.querySelector('[data-more-rows]')).toBeNull();
  });

  it('reads a short list once, with no end to watch', async () => {
    const { container } = render(<Listed total={10} />);
    await waitFor(() => expect(rows(container)).toHaveLength(10));
    // 10 rows fall short of the first limit of 24, so there is nothing further to read.
    expect(reads).toEqual([FIRST_SCREEN_ITEMS]);
    expect(container.querySelector('[data-more-rows]')).toBeNull();
  });
});
