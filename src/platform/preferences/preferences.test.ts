// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferences, PREFERENCES_PREFIX } from './browser_preferences.ts';
import { NodePreferences } from './node_preferences.ts';
import type { Preferences } from './preferences.ts';

// The localStorage of the test page outlives each test, so it is emptied first; the in-memory
// store needs no such step, as it is made anew.
beforeEach(() => {
  localStorage.clear();
});

// Both implementations run through the same cases, so a difference between them shows up as one
// failing variant. The stores are passed as functions to be built per test, after the wipe above.
describe.each<[string, () => Preferences]>([
  ['in memory', () => new NodePreferences()],
  ['in localStorage', () => new BrowserPreferences(localStorage)],
])('preferences %s', (_name, make) => {
  let prefs: Preferences;
  beforeEach(() => {
    prefs = make();
  });

  it('keeps each kind of value, and an absent key differs from an empty value', async () => {
    expect(await prefs.setString('s', '')).toBe(true);
    await prefs.setBool('b', false);
    await prefs.setInt('i', 0);
    await prefs.setStringList('l', []);
    // A text that looks like a boolean must stay a text: it is stored with its JSON quotes, so it
    // cannot be taken for the value true.
    await prefs.setString('t', 'true');
    expect([prefs.getString('s'), prefs.getBool('b'), prefs.getInt('i'), prefs.getStringList('l')]).toEqual(['', false, 0, []]);
    expect(prefs.getString('t')).toBe('true');
    expect([prefs.getString('x'), prefs.getBool('x'), prefs.getInt('x'), prefs.getStringList('x')]).toEqual([null, null, null, null]);
    expect(prefs.containsKey('s')).toBe(true);
    expect(prefs.containsKey('x')).toBe(false);
    // Sorted order, not the order of writing, which was s, b, i, l, t.
    expect(prefs.getKeys()).toEqual(['b', 'i', 'l', 's', 't']);
  });

  it('keeps texts, big integers and lists exactly', async () => {
    await prefs.setString('json', '{"a":"礼物 🎁\\n"}');
    // The lowest integer accepted; one further down is no longer a safe integer and would be
    // refused.
    await prefs.setInt('big', -Number.MAX_SAFE_INTEGER);
    await prefs.setStringList('ids', ['b', 'a', 'b', '']);
    expect(prefs.getString('json')).toBe('{"a":"礼物 🎁\\n"}');
    expect(prefs.getInt('big')).toBe(-Number.MAX_SAFE_INTEGER);
    const ids = prefs.getStringList('ids');
    expect(ids).toEqual(['b', 'a', 'b', '']);
    // Each read parses the stored text again, so changing a returned list must not reach the
    // store.
    ids?.push('changed');
    expect(prefs.getStringList('ids')).toEqual(['b', 'a', 'b', '']);
  });

  it('shows an unawaited write to the next read', () => {
    // The promise is dropped on purpose: the write has to be visible on the next line without an
    // await.
    void prefs.setString('setting_person_filter_type', '{"sex":"F"}');
    expect(prefs.getString('setting_person_filter_type')).toBe('{"sex":"F"}');
    void prefs.setBool('home_dialog', true);
    void prefs.remove('home_dialog');
    expect(prefs.containsKey('home_dialog')).toBe(false);
  });

  it('refuses a value of the wrong kind and reading a key as another kind', async () => {
    await expect(prefs.setInt('i', 1.5)).rejects.toThrow('not an integer');
    await expect(prefs.setInt('i', Number.NaN)).rejects.toThrow();
    // A refused write must leave no entry behind, not even an empty one.
    expect(prefs.containsKey('i')).toBe(false);
    await prefs.setBool('b', true);
    expect(() => prefs.getString('b')).toThrow('holds a bool, not a text');
    await prefs.setString('s', '1');
    expect(() => prefs.getInt('s')).toThrow('holds a text, not an integer');
  });

  it('removes one key, and clears them all', async () => {
    await prefs.setString('a', 'x');
    await prefs.setString('b', 'y');
    expect(await prefs.remove('a')).toBe(true);
    expect(await prefs.remove('missing')).toBe(true);
    expect(prefs.getKeys()).toEqual(['b']);
    expect(await prefs.clear()).toBe(true);
    expect(prefs.getKeys()).toEqual([]);
    expect(prefs.getString('b')).toBeNull();
  });
});

describe('preferences in localStorage', () => {
  it('keeps the keys under its prefix and leaves the origin’s other keys alone', async () => {
    localStorage.setItem('other', 'kept');
    // This key shares its first letters with the prefix but lacks the dot, so it guards against
    // matching on the bare word.
    localStorage.setItem('quarnish', 'kept');
    const prefs = new BrowserPreferences(localStorage);
    await prefs.setString('home_dialog', 'x');
    // The raw entry shows both halves of the format: the prefix on the key and the JSON quotes
    // around the text.
    expect(localStorage.getItem(`${PREFERENCES_PREFIX}home_dialog`)).toBe('"x"');
    expect(prefs.getKeys()).toEqual(['home_dialog']);
    expect(prefs.containsKey('other')).toBe(false);

    await prefs.clear();
    expect(localStorage.getItem('other')).toBe('kept');
    expect(localStorage.getItem('quarnish')).toBe('kept');
    // Only the two foreign entries are left, so the prefixed one is really gone and not just
    // hidden from the store.
    expect(localStorage.length).toBe(2);
  });

  it('fails only when used if the browser blocks localStorage', () => {
    // The constructor must not call this function; if it did, the error would come here and not
    // inside the expectation below.
    const prefs = new BrowserPreferences(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(() => prefs.getString('home_dialog')).toThrow('blocked');
  });

  it('reads what an earlier page load stored', async () => {
    // Two separate instances stand for two page loads, with nothing shared but localStorage.
    await new BrowserPreferences(localStorage).setStringList('setting_theme_avatarRelationship', ['r1']);
    expect(new BrowserPreferences(localStorage).getStringList('setting_theme_avatarRelationship')).toEqual(['r1']);
  });

  it('fails a write the storage refuses, keeping the old value', async () => {
    await new BrowserPreferences(localStorage).setString('k', 'old');
    // Passes everything through to the real storage except setItem, which fails as a browser does
    // when its quota is used up.
    const full: Storage = {
      get length() {
        return localStorage.length;
      },
      key: (i) => localStorage.key(i),
      getItem: (k) => localStorage.getItem(k),
      removeItem: (k) => localStorage.removeItem(k),
      clear: () => localStorage.clear(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const prefs = new BrowserPreferences(full);
    await expect(prefs.setString('k', 'new')).rejects.toThrow('full');
    // The failed write neither removed nor altered the earlier entry.
    expect(prefs.getString('k')).toBe('old');
  });
});
