// Building the generated book of 200 persons and 1,000 records (with the
// default shares of picture files and record photos) on a new in-memory
// database, as tests and the other benchmarks do before they measure. The
// target is a few seconds a build. Run: npm run bench.
import { afterAll, bench, describe } from 'vitest';
import { buildMockBook } from '../src/test_support/mock_book.ts';
import { recordWorld } from '../src/test_support/record_services.ts';

const SIZE = { persons: 200, records: 1000 };
const builds: number[] = [];

describe(`the generated book of ${SIZE.persons} persons and ${SIZE.records} records`, () => {
  bench(
    'build on a new database',
    async () => {
      await recordWorld();
      const t0 = performance.now();
      await buildMockBook({ seed: builds.length + 1, ...SIZE });
      builds.push(performance.now() - t0);
    },
    { time: 0, iterations: 3, warmupIterations: 0 },
  );
});

afterAll(() => {
  const sorted = [...builds].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  console.log(`generated book: ${builds.length} builds, median ${(median / 1000).toFixed(2)} s, slowest ${((sorted.at(-1) ?? NaN) / 1000).toFixed(2)} s`);
});
