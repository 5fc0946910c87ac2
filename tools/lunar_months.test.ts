import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OUT, lunarMonthsModule } from './lunar_months.mjs';

describe('the table of lunar months', () => {
  // every lunar year of the table reckoned again by the library: seconds
  it('is what the installed lunar-typescript reckons', { timeout: 120_000 }, () => {
    expect(readFileSync(OUT, 'utf8') === lunarMonthsModule(), 'run node tools/lunar_months.mjs').toBe(true);
  });
});
