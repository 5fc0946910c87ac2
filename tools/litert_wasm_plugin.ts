// Serves LiteRT.js's wasm builds from the app's own folder "litert/": the
// build copies them out of the package, the development server answers them
// from the package. Only the two single-thread builds are shipped: with
// relaxed SIMD and without it (the runtime picks one by the browser's
// support); the JSPI and threaded builds are never asked for.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export const LITERT_FOLDER = 'litert';
export const LITERT_FILES = [
  'litert_wasm_internal.js',
  'litert_wasm_internal.wasm',
  'litert_wasm_compat_internal.js',
  'litert_wasm_compat_internal.wasm',
];

function packageWasmDir(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@litertjs/core')), '..', 'wasm');
}

export function liteRtWasm(): Plugin {
  const dir = packageWasmDir();
  let base = '/';
  return {
    name: 'quarn-litert-wasm',
    configResolved(config) {
      base = config.base.replace(/\/?$/, '/');
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const name = LITERT_FILES.find((f) => path === `${base}${LITERT_FOLDER}/${f}`);
        if (!name) {
          next();
          return;
        }
        res.setHeader('content-type', name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript; charset=utf-8');
        res.end(readFileSync(join(dir, name)));
      });
    },
    generateBundle() {
      for (const name of LITERT_FILES) {
        this.emitFile({ type: 'asset', fileName: `${LITERT_FOLDER}/${name}`, source: readFileSync(join(dir, name)) });
      }
    },
  };
}
