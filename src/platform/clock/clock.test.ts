/*
 * Checks that now() follows a set Date or function until resetNow, and that uuidv4 gives distinct
 * version 4 ids. The set time is state of the clock module, so it is dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { now, resetNow, setNow, uuidv4 } from './clock.ts';

afterEach(() => {
  resetNow();
});

describe('clock', () => {
  it('gives the set moment, a copy each time, until reset', () => {
    const fixed = new Date(2024, 1, 10, 8, 5, 3);
    setNow(fixed);
    const a = now();
    // Changes only the copy held here: the next reading must still be in 2024.
    a.setFullYear(2000);
    expect(now()).toEqual(new Date(2024, 1, 10, 8, 5, 3));
    expect(now()).not.toBe(fixed);
    resetNow();
    expect(Math.abs(now().getTime() - Date.now())).toBeLessThan(1000);
  });

  it('follows a function that moves the time on', () => {
    let t = Date.UTC(2024, 0, 1);
    setNow(() => new Date(t));
    t += 60_000;
    expect(now().getTime()).toBe(Date.UTC(2024, 0, 1, 0, 1));
  });

  it('makes distinct version 4 uuids', () => {
    const ids = new Set(Array.from({ length: 100 }, () => uuidv4()));
    expect(ids.size).toBe(100);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
