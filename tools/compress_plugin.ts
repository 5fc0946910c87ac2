// Writes a brotli (.br) and a gzip (.gz) copy beside every file of the build
// that compresses (text, and the wasm builds), once the build, the service
// worker included, is written; tools/serve.mjs sends the copy the request's
// Accept-Encoding takes. A copy that saves less than a tenth is not kept.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export const COMPRESSED_TYPES = /\.(html|js|mjs|css|json|txt|svg|webmanifest|wasm|tflite)$/;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes the two copies of one file, each only when it is at least a tenth smaller. */
export function compressFile(path: string): void {
  const bytes = readFileSync(path);
  const brotli = brotliCompressSync(bytes, {
    params: {
      // the largest files (the wasm builds) at a quality that takes seconds, not a minute
      [constants.BROTLI_PARAM_QUALITY]: bytes.length > 1_000_000 ? 9 : 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  const gzip = gzipSync(bytes, { level: 9 });
  if (brotli.length < bytes.length * 0.9) writeFileSync(`${path}.br`, brotli);
  if (gzip.length < bytes.length * 0.9) writeFileSync(`${path}.gz`, gzip);
}

export function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'quarn-compressed-copies',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const path of files(outDir)) if (COMPRESSED_TYPES.test(path)) compressFile(path);
      },
    },
  };
}
