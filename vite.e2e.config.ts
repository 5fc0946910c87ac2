// Builds the app together with the browser-test harness pages (e2e/pages/*.html)
// into dist-e2e/. The app's own build (vite.config.ts) never contains them.
import { defineConfig, mergeConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import base from './vite.config.ts';

const pagesDir = resolve(import.meta.dirname, 'e2e/pages');
const pages = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [`e2e_${f.replace(/\.html$/, '')}`, resolve(pagesDir, f)]),
);

export default mergeConfig(
  base,
  defineConfig({
    build: {
      outDir: 'dist-e2e',
      emptyOutDir: true,
      rollupOptions: { input: { main: resolve(import.meta.dirname, 'index.html'), ...pages } },
    },
  }),
);
