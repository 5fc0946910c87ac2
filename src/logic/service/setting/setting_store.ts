// The reads of the settings' store (the platform's preferences), and the two
// settings the first screen is drawn from before the database is open.
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { platform } from '../../../platform/platform.ts';
import type { Preferences } from '../../../platform/preferences/preferences.ts';
import { SettingKeys } from './setting_keys.ts';

export function prefs(): Preferences {
  return platform().preferences;
}

/**
 * The reads of the store, each of which gives null (logged) for a value it
 * cannot decode (a damaged text, or a value of another kind than the key
 * keeps), as for a key never written: one damaged value never keeps a list,
 * or the sheet that could reset it, from loading.
 */
export const stored = {
  getString: (key: string): string | null => readable((p) => p.getString(key)),
  getBool: (key: string): boolean | null => readable((p) => p.getBool(key)),
  getInt: (key: string): number | null => readable((p) => p.getInt(key)),
  getStringList: (key: string): string[] | null => readable((p) => p.getStringList(key)),
};

/** The value read, or null when it cannot be decoded (the store's error, naming the key, is logged). */
function readable<T>(read: (p: Preferences) => T | null, from: Preferences = prefs()): T | null {
  try {
    return read(from);
  } catch (e) {
    QuarnLogUtils.addError(e);
    return null;
  }
}

/** The settings read at once, as the app starts. */
export const StartSettings = {
  /** The user has accepted the consent page (read from `from`, else the installed platform's store). */
  homeDialog: (from?: Preferences): boolean => readable((p) => p.getBool(SettingKeys.homeDialog), from) ?? false,
  /** The home page shows the persons edited last. */
  homeRecentlyUpdatePerson: (): boolean => stored.getBool(SettingKeys.homeRecentlyPerson) ?? true,
};
