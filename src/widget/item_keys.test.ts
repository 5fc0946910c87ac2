/*
 * Checks that `itemKeys` gives equal keys for equal records across calls, and falls back to
 * identity or position for items without an id.
 */
import { describe, expect, it } from 'vitest';
import { itemKeys } from './item_keys.ts';

describe('itemKeys', () => {
  it('keys a record by its id, the same across reloads that read it anew, and an id listed twice by its occurrence', () => {
    // The keys are `id-a`, `id-b` and, for the repeated id, `id-a-1`.
    const first = itemKeys([{ id: 'a' }, { id: 'b' }, { id: 'a' }]);
    expect(itemKeys([{ id: 'a' }, { id: 'b' }, { id: 'a' }])).toEqual(first);
    expect(new Set(first).size).toBe(3);
  });

  it('keys an object without an id by its identity, and a plain value by its place', () => {
    const unsaved = { id: '' };
    const other = { name: 'x' };
    const [a, b] = itemKeys([unsaved, other]);
    expect(itemKeys([other, unsaved])).toEqual([b, a]);
    // An empty id counts as none, so a new object with the same content gets a new key.
    expect(itemKeys([{ id: '' }])[0]).not.toBe(a);
    expect(itemKeys(['x', 'y'])).toEqual(['at-0', 'at-1']);
  });
});
