// The browser benchmarks (bench/*.pw.ts): the browser tests' settings and
// server, over the same test build. Run: npm run bench:person-list.
import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import base from '../playwright.config.ts';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.pw.ts',
  timeout: 600_000,
  webServer: { ...(base.webServer as object), cwd: resolve(import.meta.dirname, '..') } as typeof base.webServer,
});
