// Field readers for the record classes that read rows leniently: a key that
// is missing or NULL takes a default, while a value of the wrong kind is a
// type failure that ends the read.
import type { Row } from '../platform/database/database.ts';

/** The data fields of a record class (its methods left out). */
export type FieldsOf<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

/** The value of the key, or undefined when the key is missing or NULL. */
export function present(row: Row, key: string): unknown {
  const v = row[key];
  return v === null ? undefined : v;
}

export function typeFailure(table: string, key: string, expected: string, value: unknown): TypeError {
  const kind = value instanceof Uint8Array ? 'bytes' : typeof value;
  return new TypeError(`${table}.${key}: expected ${expected}, got ${kind}`);
}

/** A whole number as stored: a safe integer or a bigint (beyond the safe range). */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

export function textOr(row: Row, table: string, key: string, fallback: string): string {
  const v = present(row, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'string') throw typeFailure(table, key, 'text', v);
  return v;
}

/** A text that must be there (a NULL counts as missing). */
export function requiredText(row: Row, table: string, key: string): string {
  const v = present(row, key);
  if (typeof v !== 'string') throw typeFailure(table, key, 'text', v);
  return v;
}

export function bytesOr(row: Row, table: string, key: string): Uint8Array {
  const v = present(row, key);
  if (v === undefined) return new Uint8Array(0);
  if (!(v instanceof Uint8Array)) throw typeFailure(table, key, 'bytes', v);
  return v;
}

export function integerOr(row: Row, table: string, key: string, fallback: number): number {
  const v = present(row, key);
  if (v === undefined) return fallback;
  const n = integerOf(v);
  if (n === undefined) throw typeFailure(table, key, 'integer', v);
  return n;
}

/** A stored flag: true exactly when the integer is 1. */
export function flag(row: Row, table: string, key: string): boolean {
  return integerOr(row, table, key, 0) === 1;
}
