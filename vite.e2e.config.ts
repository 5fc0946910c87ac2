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

/**
 * The modules that the app's page runs before its first screen (the static
 * graph of index.html) but the empty React page does not: one chunk, as the
 * app's own build has them, instead of the many small chunks that the
 * sharing with this build's other pages would cut them into, each a request
 * of its own. A library's index is not followed: it names far more than the
 * app uses (the first screen's modules import each library piece from its
 * own module).
 */
const appFirst = new Set<string>();
const appFirstChunk: Plugin = {
  name: 'quarn-app-first-chunk',
  buildEnd() {
    const graph = (entry: string) => {
      const seen = new Set<string>();
      const visit = (id: string) => {
        if (seen.has(id) || id.startsWith('\0') || /[\\/]node_modules[\\/](@[^\\/]+[\\/])?[^\\/]+[\\/](es[\\/])?index\.m?js$/.test(id)) return;
        seen.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
      };
      visit(entry);
      return seen;
    };
    const page = resolve(import.meta.dirname, 'index.html');
    const empty = graph(resolve(pagesDir, 'empty_react.html'));
    for (const id of graph(page)) if (!empty.has(id)) appFirst.add(id);
    // the page's own scripts (main.tsx, the test hook) stay the entry: the
    // other pages import the chunk and must not run them
    appFirst.delete(page);
    for (const script of this.getModuleInfo(page)?.importedIds ?? []) appFirst.delete(script);
  },
};

export default mergeConfig(
  base,
  defineConfig({
    plugins: [appTestHook, appFirstChunk],
    build: {
      outDir: 'dist-e2e',
      emptyOutDir: true,
      rollupOptions: {
        input: { main: resolve(import.meta.dirname, 'index.html'), ...pages },
        output: { codeSplitting: { groups: [{ name: 'app_first', test: (id: string) => appFirst.has(id), includeDependenciesRecursively: false }] } },
      },
    },
  }),
);
