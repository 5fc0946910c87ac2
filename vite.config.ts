import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { liteRtWasm } from './tools/litert_wasm_plugin.ts';
import { compressedCopies } from './tools/compress_plugin.ts';
import { APP_MANIFEST, HASHED_FILES, PRECACHE_FILES, PRECACHE_MAX_FILE_BYTES } from './tools/app_manifest.ts';

export default defineConfig({
  plugins: [
    react(),
    liteRtWasm(),
    // The app's one service worker (src/service_worker.ts, built to
    // service_worker.js) with the list of files it keeps, and the web app
    // manifest. The notifications layer registers the worker; the development
    // server serves it with an empty list.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'service_worker.ts',
      injectRegister: false,
      manifest: APP_MANIFEST,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: PRECACHE_FILES,
        dontCacheBustURLsMatching: HASHED_FILES,
        maximumFileSizeToCacheInBytes: PRECACHE_MAX_FILE_BYTES,
      },
      devOptions: { enabled: true, type: 'module' },
    }),
    // the compressed copies tools/serve.mjs sends, of everything above (the service worker too)
    compressedCopies(),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@litertjs/core'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
