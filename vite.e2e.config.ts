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
 * The app's own modules that its page runs before its first screen (the
 * static graph of index.html): one chunk, as the app's own build has them,
 * instead of the many small chunks that the sharing with this build's other
 * pages would cut them into, each a request of its own. The libraries'
 * modules stay in the chunks the build makes: a library's index names far
 * more than the app uses.
 */
const appFirst = new Set<string>();
const appFirstChunk: Plugin = {
  name: 'quarn-app-first-chunk',
  buildEnd() {
    const visit = (id: string) => {
      if (appFirst.has(id) || id.includes('/node_modules/') || id.startsWith('\0')) return;
      appFirst.add(id);
      for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
    };
    visit(resolve(import.meta.dirname, 'index.html'));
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
