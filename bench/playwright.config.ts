// The browser benchmarks (bench/*.pw.ts): the browser tests' settings and
// server, over the same test build. Run: npm run bench:person-list,
// npm run bench:big-book.
import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import base from '../playwright.config.ts';

const launchOptions = base.use?.launchOptions ?? {};

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.pw.ts',
  timeout: 600_000,
  // a big book's list can take many seconds to draw or to leave before its measures change that
  expect: { timeout: 300_000 },
  use: {
    ...base.use,
    // no spare renderer started ahead: a new page's renderer is a process of its own, whose memory the big-book bench reads
    launchOptions: { ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=SpareRendererForSitePerProcess'] },
  },
  webServer: { ...(base.webServer as object), cwd: resolve(import.meta.dirname, '..') } as typeof base.webServer,
});
