/*
 * Follows a typed amount from text to number, on to whole cents and back to text with two
 * decimals. Two tables test the parser alone, one with what it reads and one with what it refuses;
 * the third sends accepted texts through the whole chain, where a lost cent would show.
 */
import { describe, expect, it } from 'vitest';
import { centsText, parseAmount, toCents } from './money_amount.ts';

describe('parseAmount', () => {
  it.each<[string, number]>([
    ['0.5', 0.5],
    ['12345678.90', 12345678.9],
    ['100', 100],
    ['-5', -5],
    ['-0', -0],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    [' 12.5 ', 12.5],
    // the largest amount whose cents a double holds exactly, and more decimals below a cent
    ['90071992547409.91', 90071992547409.91],
    ['-90071992547409.91', -90071992547409.91],
    ['90071992547409.910', 90071992547409.91],
    ['0.125', 0.125],
  ])('%j reads as %d', (typed, amount) => {
    // `toBe` tells -0 from 0, so "-0" has to keep its sign.
    expect(parseAmount(typed)).toBe(amount);
  });

  it.each([
    ['an exponent', '1e21'],
    ['a small exponent', '1e3'],
    ['an exponent after a decimal', '1.5E2'],
    ['Infinity', 'Infinity'],
    ['-Infinity', '-Infinity'],
    ['NaN', 'NaN'],
    ['letters', 'abc'],
    ['a number with letters after it', '12x'],
    ['a leading "+"', '+5'],
    ['two decimal points', '1.2.3'],
    ['two signs', '--5'],
    ['a sign alone', '-'],
    ['a point alone', '.'],
    ['the empty text', ''],
    ['spaces only', '  '],
    ['a space inside', '1 000'],
    ['a thousands separator', '1,000'],
    ['a hexadecimal number', '0x10'],
    ['cents a double cannot hold', '100000000000000000'],
    ['a cent past the largest', '90071992547409.92'],
    ['less than a cent past the largest', '90071992547409.911'],
    ['a negative past the largest', '-90071992547409.92'],
  ])('refuses %s (%j)', (_case, typed) => {
    // Null, not 0, marks a refusal, since 0 is a valid amount.
    expect(parseAmount(typed)).toBeNull();
  });

  it.each([
    ['0.5', '0.50'],
    ['12345678.90', '12345678.90'],
    ['90071992547409.91', '90071992547409.91'],
    ['-0.05', '-0.05'],
  ])('keeps %j to the cent (%s)', (typed, cents) => {
    const amount = parseAmount(typed);
    // This fails first on a null, so the `?? 0` below merely satisfies the type.
    expect(amount).not.toBeNull();
    expect(centsText(toCents(amount ?? 0))).toBe(cents);
  });
});
