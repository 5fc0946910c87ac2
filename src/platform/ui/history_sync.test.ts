/*
 * Runs HistorySync and a real LayerStack against an in-memory session history, checking that open
 * layers and history depth stay in step. Each test builds its own world, opens or closes layers,
 * and moves through the history with back, forward or go. Pushes take effect at once, but
 * traversals run later on a promise queue, so a test must await settle before it checks their
 * outcome. The module-level `fake` is the history of the current test.
 */
import { describe, expect, it } from 'vitest';
import { HistorySync, type WindowPort } from './history_sync.ts';
import { LayerStack } from './layer_stack.ts';

/**
 * A session history like the browser's: traversals (`go`, and the user's
 * back and forward) settle later, each with a popstate, in the order asked.
 */
class FakeWindow implements WindowPort {
  entries: unknown[];
  index: number;
  private readonly listeners = new Set<(e: PopStateEvent) => void>();
  private queue: Promise<void> = Promise.resolve();

  readonly history: WindowPort['history'];

  constructor(initial: unknown[] = [null]) {
    this.entries = [...initial];
    this.index = this.entries.length - 1;
    // An arrow function, because `this` inside the state getter would be the history object, not
    // the FakeWindow.
    const entryAt = () => this.entries[this.index];
    this.history = {
      get state(): unknown {
        return entryAt();
      },
      pushState: (data: unknown): void => {
        // Pushing drops the entries ahead of the current one, as a browser does.
        this.entries = this.entries.slice(0, this.index + 1);
        this.entries.push(structuredClone(data));
        this.index += 1;
      },
      replaceState: (data: unknown): void => {
        this.entries[this.index] = structuredClone(data);
      },
      go: (delta: number): void => this.traverse(delta),
    };
  }

  addEventListener(_type: 'popstate', listener: (e: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (e: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
  setTimeout(handler: () => void, ms: number): number {
    return setTimeout(handler, ms) as unknown as number;
  }
  clearTimeout(id: number): void {
    clearTimeout(id);
  }

  /** The back button. */
  back(): void {
    this.traverse(-1);
  }
  forward(): void {
    this.traverse(1);
  }

  private traverse(delta: number): void {
    // Chaining onto the queue keeps traversals in the order asked and never runs one inside the
    // caller. The target is worked out when its turn comes, so two quick backs move two entries.
    this.queue = this.queue.then(() => {
      const target = this.index + delta;
      // Past either end nothing moves and no popstate fires.
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      const event = { state: this.entries[target] } as PopStateEvent;
      for (const l of [...this.listeners]) l(event);
    });
  }

  /** Waits until every traversal asked for so far has settled. */
  async settle(): Promise<void> {
    // A popstate listener may ask for another traversal, which replaces the queue; reading it
    // again on each pass waits for such follow-ups too.
    for (let i = 0; i < 5; i++) await this.queue;
  }
}

let fake: FakeWindow;

function world(initial?: unknown[]) {
  fake = new FakeWindow(initial);
  const layers = new LayerStack();
  const sync = new HistorySync(layers, fake);
  sync.start();
  const kinds = () => layers.openLayers().map((l) => l.kind);
  /** Entries above the start entry. */
  const depth = () => fake.index - (initial ? initial.length - 1 : 0);
  return { layers, sync, kinds, depth };
}

describe('HistorySync', () => {
  it('back closes the top sheet first, then the page under it', async () => {
    const { layers, kinds, depth } = world();
    const page = layers.open('page', 'detail');
    const sheet = layers.open('sheet', 'picker');
    expect(depth()).toBe(2);

    fake.back();
    await fake.settle();
    expect(kinds()).toEqual(['page']);
    expect(await sheet.result).toBeUndefined();

    fake.back();
    await fake.settle();
    expect(kinds()).toEqual([]);
    expect(await page.result).toBeUndefined();
    expect(depth()).toBe(0);
  });

  it('a sheet closed in the app consumes its own entry and closes nothing else', async () => {
    const { layers, kinds, depth } = world();
    layers.open('page', 'detail');
    const sheet = layers.open<string>('sheet', 'picker');
    sheet.close('亲戚');
    await fake.settle();
    expect(await sheet.result).toBe('亲戚');
    expect(kinds()).toEqual(['page']);
    expect(depth()).toBe(1);
    expect(fake.entries).toHaveLength(3); // the sheet's entry stays ahead, as after any back

    fake.back();
    await fake.settle();
    expect(kinds()).toEqual([]);
  });

  it('a sheet opened while the entry of a closed one is being consumed keeps its own entry', async () => {
    const { layers, kinds, depth } = world();
    // Closing starts a go(-1) that is still pending when the second sheet opens, so its push
    // waits. Once the popstate brings the depth to 0, reconcile sees one open layer and pushes its
    // entry at depth 1.
    layers.open('sheet', 'first').close();
    layers.open('sheet', 'second');
    await fake.settle();
    expect(kinds()).toEqual(['sheet']);
    expect(depth()).toBe(1);

    fake.back();
    await fake.settle();
    expect(kinds()).toEqual([]);
    expect(depth()).toBe(0);
  });

  it('two quick backs close two layers', async () => {
    const { layers, kinds } = world();
    layers.open('page', 'a');
    layers.open('page', 'b');
    layers.open('dialog', 'c');
    fake.back();
    fake.back();
    await fake.settle();
    // The backs land on depths 2 and 1, closing the dialog and then page b.
    expect(kinds()).toEqual(['page']);
  });

  it('forward after back leads to the same place: nothing opens again', async () => {
    const { layers, kinds, depth } = world();
    layers.open('page', 'a');
    fake.back();
    await fake.settle();
    // Forward lands on depth 1 with nothing open, so HistorySync asks for go(-1) itself; settle
    // has to cover that second traversal.
    fake.forward();
    await fake.settle();
    expect(kinds()).toEqual([]);
    expect(depth()).toBe(0);
  });

  it('starts over the state of an earlier load with nothing open and its entry as the base', async () => {
    const old = (depth: number) => ({ quarnLayers: { session: 'earlier', depth } });
    const { layers, kinds, depth } = world([old(0), old(1), old(2)]);
    expect(kinds()).toEqual([]);
    // Starting has replaced the state of the current entry, index 2, with this session's depth 0.
    expect(fake.history.state).not.toEqual(old(2));

    layers.open('page', 'a');
    layers.open('sheet', 'b');
    expect(depth()).toBe(2);
    fake.back();
    fake.back();
    await fake.settle();
    expect(kinds()).toEqual([]);

    // one more back reaches the earlier load's entries: nothing is open, nothing happens
    fake.back();
    await fake.settle();
    expect(kinds()).toEqual([]);
  });

  it('landing on a foreign entry with layers open closes only the top one and keeps the rest covered', async () => {
    const { layers, kinds } = world([null, null]);
    layers.open('page', 'a');
    layers.open('sheet', 'b');
    // the history jumps below the session's base (as a user might through the history list)
    fake.history.go(-3);
    // From index 3 the jump reaches index 0, whose null state has no depth in this session. Only
    // the sheet closes, then the page's entry is pushed at index 1.
    await fake.settle();
    expect(kinds()).toEqual(['page']);
    expect(fake.index).toBe(1); // the remaining page got its entry again above the foreign one
  });
});
