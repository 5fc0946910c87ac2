// Amounts are floating-point numbers in the rows; sums, remainders and
// comparisons go through whole cents so that 0.1 + 0.2 pays back 0.3.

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

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A typed amount as a number; null for a text that holds no decimal number. */
export function parseAmount(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  return Number(text);
}
