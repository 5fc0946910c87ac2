import { KeyValuePreferences } from './key_value_preferences.ts';

/** The prefix that marks the app's keys in the origin's localStorage. */
export const PREFERENCES_PREFIX = 'quarn.';

/**
 * Preferences in localStorage, each key under the app's prefix. Other keys of
 * the same origin are never read, changed or cleared.
 */
export class LocalStoragePreferences extends KeyValuePreferences {
  constructor(storage: Storage, prefix: string = PREFERENCES_PREFIX) {
    super({
      get: (key) => storage.getItem(prefix + key),
      set: (key, text) => storage.setItem(prefix + key, text),
      remove: (key) => storage.removeItem(prefix + key),
      keys: () => {
        const keys: string[] = [];
        for (let i = 0; i < storage.length; i++) {
          const k = storage.key(i);
          if (k?.startsWith(prefix)) keys.push(k.slice(prefix.length));
        }
        return keys;
      },
    });
  }
}
