// Builds the app together with the browser-test harness pages (e2e/pages/*.html)
// into dist-e2e/, and gives the app's own page its test hook
// (e2e/pages/app_hook.ts: `window.quarnApp`). The app's own build
// (vite.config.ts) never contains either.
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import base from './vite.config.ts';

const pagesDir = resolve(import.meta.dirname, 'e2e/pages');
const pages = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [`e2e_${f.replace(/\.html$/, '')}`, resolve(pagesDir, f)]),
);

/** Adds the test hook to the app's page, after the app's own script. */
const appTestHook: Plugin = {
  name: 'quarn-app-test-hook',
  transformIndexHtml: {
    order: 'pre',
    handler(html, ctx) {
      if (ctx.path !== '/index.html') return html;
      return html.replace('</body>', '  <script type="module" src="/e2e/pages/app_hook.ts"></script>\n  </body>');
    },
  },
};

export default mergeConfig(
  base,
  defineConfig({
    plugins: [appTestHook],
    build: {
      outDir: 'dist-e2e',
      emptyOutDir: true,
      rollupOptions: { input: { main: resolve(import.meta.dirname, 'index.html'), ...pages } },
    },
  }),
);
