/*
 * Checks that `WorkCount.running` is 1 while a piece of work is pending and 0 once it settles, for
 * work passed in directly and for page loads that go through `PageRegistry`. The registry outlives
 * a test, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageRegistry } from './page_registry.ts';
import { WorkCount } from './work_count.ts';

afterEach(() => PageRegistry.clear());

describe('WorkCount', () => {
  it.each([
    ['goes through', true],
    ['fails', false],
  ])('counts work from its call until it settles, when it %s', async (_name, goesThrough) => {
    // The promise executor runs at once, so `settle` is assigned before its first use.
    let settle!: () => void;
    const work = new Promise<void>((resolve, reject) => {
      settle = goesThrough ? resolve : () => reject(new Error('disk full'));
    });
    const run = WorkCount.of(() => work);
    expect(WorkCount.running).toBe(1);
    settle();
    // `of` passes the rejection on to its caller, so the failing case has to swallow it here.
    await run.catch(() => undefined);
    expect(WorkCount.running).toBe(0);
  });

  it('counts the first load of a registered page; a name not registered counts nothing', async () => {
    let loaded!: (page: () => null) => void;
    PageRegistry.register('MinePage', () => new Promise((resolve) => (loaded = resolve)));
    const first = PageRegistry.load('MinePage');
    const missing = PageRegistry.load('EmojiPage');
    expect(WorkCount.running).toBe(1);
    loaded(() => null);
    await Promise.all([first, missing]);
    expect(WorkCount.running).toBe(0);
  });
});
