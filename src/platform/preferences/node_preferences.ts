import { KeyValuePreferences } from './key_value_preferences.ts';

/** Preferences kept in memory for the life of the object. */
export class NodePreferences extends KeyValuePreferences {
  constructor() {
    const values = new Map<string, string>();
    super({
      get: (key) => values.get(key) ?? null,
      set: (key, text) => values.set(key, text),
      remove: (key) => values.delete(key),
      keys: () => [...values.keys()],
    });
  }
}
