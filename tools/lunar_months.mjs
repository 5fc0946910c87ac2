// Writes src/helper/lunar_months.ts: the lunar months lunar-typescript
// reckons for the lunar years 1 to 10000 (and the last two months of year 0,
// which the first solar year reaches), packed small, so that the app reads
// the lunar calendar without loading the library (about 280 kB of script).
//
//   node tools/lunar_months.mjs           writes the file
//   node tools/lunar_months.mjs --check   fails when the file differs from what the library gives
//
// Each lunar year's months are those of the library's table of that year
// (LunarYear.fromYear(y).getMonths(), the months whose year is y). An
// ordinary year — months 1 to 12 in order, a leap month right after the
// month of its number, each of 29 or 30 days — is three base64 characters:
// 4 bits of its leap month (0 for none) and a bit per month, 1 for 30 days.
// Any other year is written out whole in OTHER_YEARS.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { LunarYear } from 'lunar-typescript';

const FIRST_YEAR = 1;
const LAST_YEAR = 10000;
export const OUT = resolve(import.meta.dirname, '../src/helper/lunar_months.ts');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The months of lunar year y in the library's own table of y: [month, days, first julian day]. */
function ownMonths(y) {
  return LunarYear.fromYear(y)
    .getMonths()
    .filter((m) => m.getYear() === y)
    .map((m) => [m.getMonth(), m.getDayCount(), m.getFirstJulianDay()]);
}

function isOrdinary(months) {
  const leap = months.find(([m]) => m < 0)?.[0] ?? 0;
  const expected = [];
  for (let i = 1; i <= 12; i++) {
    expected.push(i);
    if (-leap === i) expected.push(leap);
  }
  return months.length === expected.length && months.every(([m, days], i) => m === expected[i] && (days === 29 || days === 30));
}

/** The text of src/helper/lunar_months.ts as the installed lunar-typescript gives it. */
export function lunarMonthsModule() {
  // lunar year 0's months that the table of year 1 begins with
  const year0 = LunarYear.fromYear(FIRST_YEAR)
    .getMonths()
    .filter((m) => m.getYear() === FIRST_YEAR - 1)
    .map((m) => [m.getMonth(), m.getDayCount(), m.getFirstJulianDay()]);
  const firstJulianDay = year0[0][2];
  let next = firstJulianDay;
  const other = { [FIRST_YEAR - 1]: year0.map(([m, d]) => [m, d]) };
  let packed = '';
  const check = (y, months) => {
    for (const [m, days, jd] of months) {
      if (jd !== next) throw new Error(`lunar year ${y} month ${m} starts on ${jd}, not ${next}: the months are not contiguous`);
      next += days;
    }
  };
  check(FIRST_YEAR - 1, year0);
  for (let y = FIRST_YEAR; y <= LAST_YEAR; y++) {
    const months = ownMonths(y);
    check(y, months);
    if (isOrdinary(months)) {
      const leap = -(months.find(([m]) => m < 0)?.[0] ?? 0);
      let bits = leap;
      months.forEach(([, days], i) => {
        if (days === 30) bits |= 1 << (4 + i);
      });
      packed += B64[bits & 63] + B64[(bits >> 6) & 63] + B64[(bits >> 12) & 63];
    } else {
      other[y] = months.map(([m, d]) => [m, d]);
      packed += '///';
    }
  }
  const others = Object.entries(other)
    .map(([y, months]) => `  ${y}: [${months.map(([m, d]) => `[${m}, ${d}]`).join(', ')}],`)
    .join('\n');
  const lines = packed.match(/.{1,96}/g).map((l) => `  '${l}' +`);
  lines[lines.length - 1] = lines[lines.length - 1].replace(/ \+$/, ';');
  return `// Made by tools/lunar_months.mjs from lunar-typescript; do not edit (run
// \`node tools/lunar_months.mjs\` again after updating the library).

/** The first and last lunar years of the table; lunar year ${FIRST_YEAR - 1} has only its last months. */
export const TABLE_FIRST_YEAR = ${FIRST_YEAR};
export const TABLE_LAST_YEAR = ${LAST_YEAR};

/** The julian day (noon) of the first day of the table's first month, of lunar year ${FIRST_YEAR - 1}. */
export const TABLE_FIRST_JULIAN_DAY = ${firstJulianDay};

/**
 * Three base64 characters for each year from TABLE_FIRST_YEAR: bits 0-3 its
 * leap month (0 for none), bit 4 + i set when its i-th month in order has 30
 * days (else 29); "///" for a year of OTHER_YEARS.
 */
export const PACKED_YEARS =
${lines.join('\n')}

/** The years that are not twelve months 1 to 12 and a leap month of 29 or 30 days: [month, days] in order. */
export const OTHER_YEARS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
${others}
};
`;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const text = lunarMonthsModule();
  if (process.argv.includes('--check')) {
    if (readFileSync(OUT, 'utf8') !== text) {
      console.error(`${OUT} differs from what lunar-typescript reckons: run node tools/lunar_months.mjs`);
      process.exit(1);
    }
    console.log('lunar months: up to date');
  } else {
    writeFileSync(OUT, text);
    console.log(`wrote ${OUT} (${text.length} bytes)`);
  }
}
