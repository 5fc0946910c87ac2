/*
 * Checks the two process-wide values: the user's own person and the root navigator's slot. Both
 * live at module level, so a value set by one test is still there for the next; the first test
 * therefore has to read the person before anything sets it.
 */
import { describe, expect, it } from 'vitest';
import { PersonVo } from '../data/person/person_vo.ts';
import type { RootNavigator } from '../platform/ui/navigator_key.ts';
import { Global } from './global.ts';

const navigator = (): RootNavigator => ({ push: async () => undefined, pop: () => undefined });

describe('Global', () => {
  it('holds an empty person as mine until it is set, then the person set', () => {
    const empty = Global.mine;
    expect([empty.id, empty.existed()]).toEqual(['', false]);
    // The getter keeps the person it creates, so a second read gives the same object rather than
    // another empty one.
    expect(Global.mine).toBe(empty);
    const me = new PersonVo();
    me.id = 'self';
    Global.mine = me;
    expect(Global.mine).toBe(me);
  });

  it('keeps one navigator slot, empty until the root installs its navigator', () => {
    const key = Global.nav;
    expect(Global.nav).toBe(key);
    expect(key.currentState).toBeNull();
    const first = navigator();
    key.install(first);
    expect(Global.nav.currentState).toBe(first);
    const second = navigator();
    key.install(second);
    key.uninstall(first); // an old root unmounting late leaves the new one in place
    expect(key.currentState).toBe(second);
    key.uninstall(second);
    expect(key.currentState).toBeNull();
  });
});
