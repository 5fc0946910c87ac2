/*
 * Turns typed reads and writes into JSON texts held by a synchronous backend. The setters share
 * one checked write and the getters one checked read, and both ask the same classifier which kind
 * a value is. A value therefore reads back only as the kind it was written as, with no separate
 * record of types.
 */
import type { Preferences } from './preferences.ts';

/** Where the encoded values are kept, by the app's own key. */
export interface PreferenceBackend {
  /**
   * Null has to mean an absent key: both reading and containsKey rest on it.
   */
  get(key: string): string | null;
  set(key: string, text: string): void;
  remove(key: string): void;
  /**
   * The array must be the caller's own, not a live view: getKeys sorts it in place and clear
   * removes entries while walking it.
   */
  keys(): string[];
}

type Kind = 'text' | 'bool' | 'integer' | 'text list';

const LABELS: Record<Kind, string> = { text: 'a text', bool: 'a bool', integer: 'an integer', 'text list': 'a text list' };

/**
 * The preferences over a synchronous backend: each value is kept as its JSON
 * text, which tells the four kinds apart. Every write reaches the backend
 * before its promise is returned, so the next read sees it.
 */
export class KeyValuePreferences implements Preferences {
  constructor(private readonly backend: PreferenceBackend) {}

  getString(key: string): string | null {
    return this.read(key, 'text') as string | null;
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'integer') as number | null;
  }

  getStringList(key: string): string[] | null {
    return this.read(key, 'text list') as string[] | null;
  }

  containsKey(key: string): boolean {
    return this.backend.get(key) !== null;
  }

  getKeys(): string[] {
    return this.backend.keys().sort();
  }

  /**
   * Being async turns a refused value into a rejected promise instead of a throw, while the body
   * still runs to its end before the caller gets the promise.
   */
  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, 'text', value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, 'bool', value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, 'integer', value);
  }

  async setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, 'text list', value);
  }

  async remove(key: string): Promise<boolean> {
    this.backend.remove(key);
    return true;
  }

  async clear(): Promise<boolean> {
    for (const key of this.backend.keys()) this.backend.remove(key);
    return true;
  }

  private read(key: string, kind: Kind): unknown {
    const text = this.backend.get(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error(`preference "${key}" holds no readable value`);
    }
    // Setting the text 1 stores it with JSON quotes, so it parses to a string and getInt throws
    // rather than giving 1.
    const held = kindOf(value);
    if (held !== kind) {
      throw new Error(`preference "${key}" holds ${held ? LABELS[held] : 'an unknown value'}, not ${LABELS[kind]}`);
    }
    return value;
  }

  private write(key: string, kind: Kind, value: unknown): boolean {
    // Checked before the backend is touched, so a refused value leaves the old one in place.
    if (kindOf(value) !== kind) throw new Error(`preference "${key}": ${String(value)} is not ${LABELS[kind]}`);
    this.backend.set(key, JSON.stringify(value));
    return true;
  }
}

function kindOf(value: unknown): Kind | null {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  // 1.5, NaN and 2 ** 53 have no kind at all, so they can be neither written nor read.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : null;
  // An empty array passes too, which lets an empty list be stored and told apart from an absent
  // key.
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return 'text list';
  return null;
}
