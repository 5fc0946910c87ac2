// Amounts are floating-point numbers in the rows; sums, remainders and
// comparisons go through whole cents so that 0.1 + 0.2 pays back 0.3.
import { MoneyTypeEnum } from '../../enum/money_type_enum.ts';

/** The amount in whole cents, half a cent rounded away from zero. */
export function toCents(amount: number): number {
  const cents = Math.round(Math.abs(amount) * 100);
  return amount < 0 ? -cents : cents;
}

/** Cents as text with two decimals ("0.00", "12.50", "-3.05"). */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** The sum of the amounts in cents. */
export function sumCents(amounts: Iterable<number>): number {
  let sum = 0;
  for (const amount of amounts) sum += toCents(amount);
  return sum;
}

/**
 * The shortest decimal text that reads back as the same number, whole
 * numbers with ".0": 100 gives "100.0", 12.5 gives "12.5".
 */
export function amountText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Digits with at most one decimal point, an optional "-" in front; spaces around are allowed. */
const AMOUNT_TEXT = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * A typed amount as a number, or null: the text must be digits with at most
 * one decimal point (an optional leading "-"), so exponents, "Infinity" and
 * "NaN" are refused, and its whole cents must be an exact integer in a
 * double, which bounds it at 90,071,992,547,409.91.
 */
export function parseAmount(text: string): number | null {
  const match = AMOUNT_TEXT.exec(text);
  if (!match) return null;
  const [, , whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  // the cents, rounded up where more decimals follow, as the exact integer the text names
  const cents = BigInt(`${whole}${fraction.slice(0, 2).padEnd(2, '0')}`) + (/[1-9]/.test(fraction.slice(2)) ? 1n : 0n);
  if (cents > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(text);
}

/** [income, outgo] of the records, each with two decimals. */
export function moneyTotals(records: readonly { occurType: string; money: number }[]): [string, string] {
  const income = records.filter((r) => MoneyTypeEnum.isIncome(r.occurType)).map((r) => r.money);
  const outgo = records.filter((r) => MoneyTypeEnum.isTransOut(r.occurType)).map((r) => r.money);
  return [centsText(sumCents(income)), centsText(sumCents(outgo))];
}
