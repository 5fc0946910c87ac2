import { uuidv4 } from '../platform/clock/clock.ts';

const KEYS = new WeakMap<object, string>();

/**
 * Stable React keys for listed items: an object keeps its key for as long as
 * it lives, wherever it is listed (so its row keeps its inputs and its place
 * in a running drag); a plain value is keyed by its position.
 */
export function itemKeys<T>(items: readonly T[]): string[] {
  return items.map((item, i) => {
    if (typeof item !== 'object' || item === null) return `at-${i}`;
    let key = KEYS.get(item);
    if (key === undefined) {
      key = uuidv4();
      KEYS.set(item, key);
    }
    return key;
  });
}
