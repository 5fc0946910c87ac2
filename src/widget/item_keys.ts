import { uuidv4 } from '../platform/clock/clock.ts';

const KEYS = new WeakMap<object, string>();

/** The stored id of a listed record, when it has one. */
function recordId(item: object): string | null {
  const id = (item as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Stable React keys for listed items. A record with an id is keyed by it, so
 * a reload that reads the same records anew keeps their rows (and a press or
 * a drag going on over one); an id listed twice gets its occurrence added.
 * Any other object keeps its key for as long as it lives, wherever it is
 * listed (so its row keeps its inputs and its place in a running drag); a
 * plain value is keyed by its position.
 */
export function itemKeys<T>(items: readonly T[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    if (typeof item !== 'object' || item === null) return `at-${i}`;
    const id = recordId(item);
    if (id !== null) {
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      return n === 0 ? `id-${id}` : `id-${id}-${n}`;
    }
    let key = KEYS.get(item);
    if (key === undefined) {
      key = uuidv4();
      KEYS.set(item, key);
    }
    return key;
  });
}
