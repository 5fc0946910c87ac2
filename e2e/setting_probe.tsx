// What the harness screens of the settings share: a base screen with the
// button that opens a settings sheet as the drawer does, the stored
// preferences to look at, and the query options that seed or break them:
//
//   prefs=<JSON object>   preferences stored before the screen mounts (a
//                         number as an integer, true/false as a bool, a list
//                         as a text list, else a text)
//   fail=<key>            writing that preference fails as a full storage does
import { useState, type ReactElement } from 'react';
import { platform } from '../src/platform/platform.ts';
import { PREFERENCES_PREFIX } from '../src/platform/preferences/browser_preferences.ts';
import { QuarnModalBottom } from '../src/widget/quarn_modal_bottom.tsx';

export interface SettingProbe {
  /** How often the opened sheets closed (their `onComplete`). */
  closes: number;
  /** The app's stored preferences, key (without the prefix) to value. */
  prefs(): Record<string, unknown>;
}

declare global {
  interface Window {
    settingProbe?: SettingProbe;
  }
}

export const probe: SettingProbe = {
  closes: 0,
  prefs: () => {
    const out: Record<string, unknown> = {};
    for (const key of platform().preferences.getKeys()) out[key] = JSON.parse(localStorage.getItem(PREFERENCES_PREFIX + key)!) as unknown;
    return out;
  },
};
window.settingProbe = probe;

export function queryParam(name: string): string | null {
  return new URLSearchParams(location.search).get(name);
}

/** Stores the `prefs` of the query and makes writes of the `fail` key throw. */
export async function seedPreferences(): Promise<void> {
  const prefs = platform().preferences;
  for (const [key, value] of Object.entries(JSON.parse(queryParam('prefs') ?? '{}') as Record<string, unknown>)) {
    if (typeof value === 'number') await prefs.setInt(key, value);
    else if (typeof value === 'boolean') await prefs.setBool(key, value);
    else if (Array.isArray(value)) await prefs.setStringList(key, value as string[]);
    else await prefs.setString(key, String(value));
  }
  const failing = queryParam('fail');
  if (failing === null) return;
  const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!.value as (this: Storage, key: string, value: string) => void;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (key === PREFERENCES_PREFIX + failing) throw new DOMException('the storage is full', 'QuotaExceededError');
    setItem.call(this, key, value);
  };
}

/** A base screen with "打开", which opens the sheet as the settings drawer does. */
export function SheetOpener({ sheet }: { sheet: () => ReactElement }) {
  const [opened, setOpened] = useState(0);
  const open = () => {
    setOpened((n) => n + 1);
    QuarnModalBottom.popupPage(sheet(), { onComplete: () => (probe.closes += 1) });
  };
  return (
    <div style={{ padding: 16 }}>
      <button onClick={open}>打开</button>
      <output data-testid="opened">{opened}</output>
    </div>
  );
}
