import { KeyValuePreferences } from './key_value_preferences.ts';

/** The prefix that marks the app's keys in the origin's localStorage. */
export const PREFERENCES_PREFIX = 'quarn.';

/**
 * Preferences in localStorage, each key under the app's prefix. Other keys of
 * the same origin are never read, changed or cleared. The storage may be
 * given as a function: a browser that blocks site data throws on touching
 * localStorage, and then only the use of a preference fails, not start-up.
 */
export class BrowserPreferences extends KeyValuePreferences {
  constructor(storage: Storage | (() => Storage), prefix: string = PREFERENCES_PREFIX) {
    const s = typeof storage === 'function' ? storage : () => storage;
    super({
      get: (key) => s().getItem(prefix + key),
      set: (key, text) => s().setItem(prefix + key, text),
      remove: (key) => s().removeItem(prefix + key),
      keys: () => {
        const store = s();
        const keys: string[] = [];
        for (let i = 0; i < store.length; i++) {
          const k = store.key(i);
          if (k?.startsWith(prefix)) keys.push(k.slice(prefix.length));
        }
        return keys;
      },
    });
  }
}
