/*
 * Checks how stored values are read leniently as numbers and how random integers are drawn from an
 * inclusive range. A result of 0 is ambiguous, because the empty text gives it without a failure,
 * so the reading tests check the shared error log along with the returned value. The draws run on
 * the default generator and on fixed ones that make the result exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NumberUtils } from './number_utils.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';

// The log keeps just the latest error, so an entry left by one case would satisfy a length of 1 in
// the next even if that one logged nothing.
afterEach(() => {
  QuarnLogUtils.err = [];
});

describe('NumberUtils.toInt', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [-3, -3],
    ['', 0],
    ['12', 12],
    ['-12', -12],
    ['+5', 5],
    [' 42 ', 42],
    ['007', 7],
    [12n, 12],
  ])('%o gives %d without logging', (input, expected) => {
    expect(NumberUtils.toInt(input)).toBe(expected);
    expect(QuarnLogUtils.err).toEqual([]);
  });

  // The last two are whole but beyond 2^53 - 1: the long text matches the pattern and is refused
  // after conversion, the bigint before it.
  it.each<[string, unknown]>([
    ['a decimal text', '1.5'],
    ['a text with trailing letters', '12x'],
    ['a sign alone', '-'],
    ['blank text', '   '],
    ['hexadecimal text', '0x1F'],
    ['a fractional number', 1.5],
    ['null', null],
    ['a boolean', true],
    ['a whole number too large to hold exactly', '12345678901234567890'],
    ['a bigint too large to hold exactly', 2n ** 60n],
  ])('logs %s and gives 0', (_name, input) => {
    expect(NumberUtils.toInt(input)).toBe(0);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });
});

describe('NumberUtils.toDouble', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [2.5, 2.5],
    ['', 0],
    ['2.50', 2.5],
    ['12', 12],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e3', 1000],
    [' 8.8 ', 8.8],
    [5n, 5],
  ])('%o gives %d without logging', (input, expected) => {
    expect(NumberUtils.toDouble(input)).toBe(expected);
    expect(QuarnLogUtils.err).toEqual([]);
  });

  // Number() alone would read blank text as 0 and accept "Infinity"; the pattern demands a digit,
  // so both are logged.
  it.each<[string, unknown]>([
    ['null (a NULL column)', null],
    ['a text with letters', '2.5元'],
    ['two points', '1.2.3'],
    ['blank text', ' '],
    ['the text NaN', 'NaN'],
    ['the text Infinity', 'Infinity'],
    ['bytes', new Uint8Array([0x31])],
  ])('logs %s and gives 0', (_name, input) => {
    expect(NumberUtils.toDouble(input)).toBe(0);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });
});

describe('NumberUtils.rand', () => {
  it('stays within both bounds and reaches each of them', () => {
    const seen = new Set<number>();
    // With four possible values, the chance that 500 draws miss one is about 4 * 0.75^500,
    // practically zero.
    for (let i = 0; i < 500; i++) seen.add(NumberUtils.rand(-1, 2));
    expect([...seen].sort((a, b) => a - b)).toEqual([-1, 0, 1, 2]);
  });

  it('gives the only value of a one-value range', () => {
    for (let i = 0; i < 20; i++) expect(NumberUtils.rand(1, 1)).toBe(1);
  });

  it('refuses an empty range', () => {
    expect(() => NumberUtils.rand(2, 1)).toThrow(RangeError);
  });

  it('maps a given generator\'s lowest and highest draws onto the bounds', () => {
    expect(NumberUtils.rand(3, 7, () => 0)).toBe(3);
    // 3 + floor(0.999999 * 5) = 3 + 4 = 7; a draw of exactly 1 would give 8, hence the half-open
    // range.
    expect(NumberUtils.rand(3, 7, () => 0.999999)).toBe(7);
    expect(() => NumberUtils.rand(0, -1, () => 0)).toThrow(RangeError);
  });
});
