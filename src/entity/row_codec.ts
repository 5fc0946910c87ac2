// The one description of how a record class reads and writes its row map.
// A record class lists its columns in field order, each with its kind; the
// kind says how the value is read (strict, or with its own default), what a
// new record holds and what is written back. Row maps come from the database
// wrapper: text for TEXT, numbers (bigint beyond the safe range) for INTEGER
// and NUMERIC, Uint8Array for BLOB, null for NULL.
import type { Row, SqlValue, Values } from '../platform/database/database.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { now as clockNow } from '../platform/clock/clock.ts';
import { NumberUtils } from '../helper/number_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';

/** A row value of the wrong kind (a missing key and NULL included) for a strict column. */
export class RowTypeError extends TypeError {
  readonly column: string;

  constructor(column: string, expected: string, value: unknown) {
    super(`column "${column}": expected ${expected}, got ${kindOf(value)}`);
    this.name = 'RowTypeError';
    this.column = column;
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'NULL';
  if (value instanceof Uint8Array) return 'bytes';
  if (typeof value === 'number' && !Number.isInteger(value)) return `the number ${value}`;
  if (typeof value === 'bigint') return `the integer ${value}`;
  return typeof value;
}

/** One column of a row map, held by a record field of type T. */
export interface Column<T> {
  /** Reads the column `key` of a row map; throws `RowTypeError` where the kind is strict. */
  readonly read: (row: Row, key: string) => T;
  /** The value written under the key; `undefined` leaves the key out of the map. */
  readonly write: (value: T) => SqlValue | undefined;
  /** The value of a new record. */
  readonly initial: () => T;
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Text; anything else, NULL and a missing key included, fails. */
export function readText(row: Row, key: string): string {
  const v = row[key];
  if (typeof v !== 'string') throw new RowTypeError(key, 'text', v);
  return v;
}

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** An integer (one beyond the safe range cannot be held); anything else, NULL and a missing key included, fails. */
export function readInt(row: Row, key: string): number {
  const v = row[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint' && v >= MIN_SAFE && v <= MAX_SAFE) return Number(v);
  throw new RowTypeError(key, typeof v === 'bigint' ? 'an integer within the safe range' : 'an integer', v);
}

function isOne(value: unknown): boolean {
  return value === 1 || value === 1n;
}

const asHeld = <T extends SqlValue>(value: T): T => value;

function column<T>(read: Column<T>['read'], write: Column<T>['write'], initial: () => T): Column<T> {
  return { read, write, initial };
}

/** Strict text, written as held. */
export function text(initial = ''): Column<string> {
  return column(readText, asHeld, () => initial);
}

/** Text where NULL (or no key) reads as `fallback`; any other non-text fails. */
export function textNullAs(fallback: string): Column<string> {
  return column((row, key) => (absent(row[key]) ? fallback : readText(row, key)), asHeld, () => fallback);
}

/** Strict integer, written as the integer. */
export function int(): Column<number> {
  return column(readInt, asHeld, () => 0);
}

/** An amount: whatever the column holds goes through `NumberUtils.toDouble` (NULL is logged and gives 0). */
export function double(): Column<number> {
  return column((row, key) => NumberUtils.toDouble(row[key]), asHeld, () => 0);
}

/** An amount where NULL (or no key) reads as 0 without a log; otherwise `NumberUtils.toDouble`. */
export function doubleNullAsZero(): Column<number> {
  return column((row, key) => (absent(row[key]) ? 0 : NumberUtils.toDouble(row[key])), asHeld, () => 0);
}

/**
 * A flag read as an integer: NULL (or no key) is false, the integer 1 true,
 * any other integer false; a value that is no integer (a text such as "1")
 * fails. Written as a truth value, which the database stores as 1 or 0.
 */
export function flag(): Column<boolean> {
  return column((row, key) => (absent(row[key]) ? false : isOne(readInt(row, key))), asHeld, () => false);
}

/** A flag read by equality: true only for the integer 1; anything else is false and nothing fails. */
export function flagByEquality(): Column<boolean> {
  return column((row, key) => isOne(row[key]), asHeld, () => false);
}

const formatTime = (value: Date | null): string => TimeUtils.format(value);

/**
 * The time of a new record: the clock's reading when the record is made (an
 * app that stays open for days makes its records at their own times, not at
 * `TimeUtils.def`, the moment of its first read).
 */
const madeNow = (): Date => clockNow();

/** A required time: strict text through `TimeUtils.toTime` (unparsable text gives `TimeUtils.def`, logged); a new record's is now. */
export function time(): Column<Date> {
  return column<Date>((row, key) => TimeUtils.toTime(readText(row, key)), formatTime, madeNow);
}

/**
 * A time that a record may clear (set to none) but that reads like a required
 * one: strict text through `TimeUtils.toTime`, so the empty text written for
 * none reads back as `TimeUtils.def`; a new record's is now.
 */
export function clearableTime(): Column<Date | null> {
  return column<Date | null>((row, key) => TimeUtils.toTime(readText(row, key)), formatTime, madeNow);
}

/** An optional time: strict text through `TimeUtils.toTimeOrNull` (the empty text is none). */
export function optionalTime(): Column<Date | null> {
  return column((row, key) => TimeUtils.toTimeOrNull(readText(row, key)), formatTime, () => null);
}

/** A time where NULL, no key or the empty text read as `fallback()`; any other value as a required time; a new record's is now. */
export function timeEmptyAs(fallback: () => Date): Column<Date> {
  return column<Date>(
    (row, key) => {
      const v = row[key];
      return absent(v) || v === '' ? fallback() : TimeUtils.toTime(readText(row, key));
    },
    formatTime,
    madeNow,
  );
}

/** A BLOB where NULL (or no key) reads as empty bytes; any other non-bytes value fails. */
export function bytesNullAsEmpty(): Column<Uint8Array> {
  return column(
    (row, key) => {
      const v = row[key];
      if (absent(v)) return new Uint8Array(0);
      if (v instanceof Uint8Array) return v;
      throw new RowTypeError(key, 'bytes', v);
    },
    asHeld,
    () => new Uint8Array(0),
  );
}

/** An emoji kept as its UTF-8 bytes in a TEXT column: strict text in, bytes that are no UTF-8 written as "". */
export function emojiText(): Column<Uint8Array> {
  return column(
    (row, key) => StringUtils.stringToUtf8(readText(row, key)),
    (bytes) => StringUtils.utf8ToString(bytes),
    () => new Uint8Array(0),
  );
}

/**
 * An integer column held as text: the text form of the stored value (NULL
 * reads as "0"); written through `NumberUtils.toInt`, so a text that is no
 * integer writes 0 (logged).
 */
export function intAsText(): Column<string> {
  return column(
    (row, key) => {
      const v = row[key];
      return absent(v) ? '0' : textOf(v);
    },
    (value) => NumberUtils.toInt(value),
    () => '0',
  );
}

/** The column is read as `inner` reads it but never written (a key the database assigns). */
export function readOnly<T>(inner: Column<T>): Column<T> {
  return column(inner.read, () => undefined, inner.initial);
}

export type Columns<F> = { [K in keyof F]: Column<F[K]> };

/** The record constructor's argument: every field optional but the `R` ones. */
export type Init<F, R extends keyof F = never> = Partial<F> & Pick<F, R>;

/** The default text form of a value in a record's text form. */
export function textOf(value: unknown): string {
  if (value instanceof Date) return timeText(value);
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return Object.prototype.toString.call(value);
  }
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A local time as "yyyy-MM-dd HH:mm:ss.SSS". */
function timeText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** The columns of one table, in field order (which is also the key order of the written map). */
export class RowCodec<F extends object> {
  readonly columns: Columns<F>;
  readonly fields: readonly (keyof F & string)[];

  constructor(columns: Columns<F>) {
    this.columns = columns;
    this.fields = Object.keys(columns) as (keyof F & string)[];
  }

  /** Reads every column; the first column of the wrong kind ends the read with `RowTypeError`. */
  read(row: Row): F {
    const out: Partial<F> = {};
    for (const f of this.fields) out[f] = this.columns[f].read(row, f);
    return out as F;
  }

  /** Writes every column but the read-only ones, in field order. */
  write(record: F): Values {
    const out: Values = {};
    for (const f of this.fields) {
      const v = this.columns[f].write(record[f]);
      if (v !== undefined) out[f] = v;
    }
    return out;
  }

  /** The fields of a new record. */
  initial(): F {
    const out: Partial<F> = {};
    for (const f of this.fields) out[f] = this.columns[f].initial();
    return out as F;
  }

  /** "Name{a: 1, b: x}" over the given fields (all of them by default). */
  describe(name: string, record: F, fields: readonly (keyof F & string)[] = this.fields): string {
    return `${name}{${fields.map((f) => `${f}: ${textOf(record[f])}`).join(', ')}}`;
  }

  /**
   * The base of a record class named `name`: its instances hold the fields
   * (the defaults of `initial` for those not given or given as undefined),
   * write them with `toMap` and show them with `toString` (the fields of
   * `textFields`, all by default). Its static readers make instances of the
   * class they are called on; they are typed with the fields, which is the
   * whole instance type as long as a subclass adds no members of its own.
   * `R` names the fields the constructor requires.
   */
  base<R extends keyof F = never>(
    name: string,
    textFields: readonly (keyof F & string)[] = this.fields,
  ): RecordBase<F, R> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the class below has its own `this`
    const codec = this;
    class Base {
      constructor(fields?: Init<F, R>) {
        const values = codec.initial() as Record<string, unknown>;
        for (const [k, v] of Object.entries(fields ?? {})) if (v !== undefined) values[k] = v;
        Object.assign(this, values);
      }

      static formatMap(row: Row): Base {
        return new this(codec.read(row));
      }

      static formatMapList(rows: readonly Row[]): Base[] {
        return rows.map((row) => this.formatMap(row));
      }

      toMap(): Values {
        return codec.write(this as unknown as F);
      }

      toString(): string {
        return codec.describe(name, this as unknown as F, textFields);
      }
    }
    return Base as unknown as RecordBase<F, R>;
  }
}

type InitArgs<F, R extends keyof F> = [R] extends [never] ? [fields?: Init<F>] : [fields: Init<F, R>];

/** The record class that `RowCodec.base` gives. */
export interface RecordBase<F, R extends keyof F> {
  new (...args: InitArgs<F, R>): F & RecordRow;
  /** One row map; a strict column of the wrong kind ends the read with `RowTypeError`. */
  formatMap(row: Row): F & RecordRow;
  /** The records of the rows, in order (a new empty list for none); one bad row fails the whole read. */
  formatMapList(rows: readonly Row[]): (F & RecordRow)[];
}

/** What every record with a table row offers. */
export interface RecordRow {
  /** The row map: every written column, keyed by column name, in field order. */
  toMap(): Values;
  /** The text form for diagnostics. */
  toString(): string;
}

/** A codec over the columns, in the order given. */
export function rowCodec<F extends object>(columns: Columns<F>): RowCodec<F> {
  return new RowCodec(columns);
}
