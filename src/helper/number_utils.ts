import { QuarnLogUtils } from './quarn_log_utils.ts';

// Whole text only: "1.5", "12x" and "" are not whole numbers.
const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const DOUBLE_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

class NumberFormatError extends Error {
  constructor(kind: string, value: unknown) {
    super(`not ${kind}: ${describe(value)}`);
    this.name = 'NumberFormatError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Uint8Array) return `${value.length} bytes`;
  return QuarnLogUtils.errorText(value);
}

function fail(kind: string, value: unknown): number {
  const e = new NumberFormatError(kind, value);
  QuarnLogUtils.addError(e);
  return 0;
}

/** Lenient reading of numbers from stored values, and random numbers. */
export class NumberUtils {
  /**
   * An integer as it is; the empty text 0; a text holding a whole number that
   * number. Anything else is logged and gives 0.
   */
  static toInt(value: unknown): number {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (value === '') return 0;
    if (typeof value === 'bigint' && isSafe(value)) return Number(value);
    if (typeof value === 'string' && INT_TEXT.test(value)) {
      const n = Number(value);
      if (Number.isSafeInteger(n)) return n;
    }
    return fail('a whole number', value);
  }

  /**
   * A number as it is; the empty text 0; a text holding a decimal number that
   * number. A failure is logged and gives 0.
   */
  static toDouble(value: unknown): number {
    if (typeof value === 'number') return value;
    if (value === '') return 0;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string' && DOUBLE_TEXT.test(value)) return Number(value);
    return fail('a number', value);
  }

  /**
   * A uniformly drawn integer from min to max, both included, from `random`
   * (uniform in [0, 1); the unseeded generator unless a caller brings its own).
   */
  static rand(min: number, max: number, random: () => number = Math.random): number {
    if (!Number.isInteger(min) || !Number.isInteger(max) || max < min) {
      throw new RangeError(`no integer from ${min} to ${max}`);
    }
    return min + Math.floor(random() * (max - min + 1));
  }
}

function isSafe(n: bigint): boolean {
  return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER);
}
