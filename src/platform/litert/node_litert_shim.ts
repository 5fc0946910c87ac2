// Lets LiteRT.js load its wasm build in Node (the unit tests and the
// benchmarks). Its loader runs the Emscripten glue script with
// `importScripts()` as in a worker and then reads `self.ModuleFactory`. The
// glue is CommonJS inside an ES module package, so it is evaluated here as
// CommonJS; it then reads its .wasm file beside it with fs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** The package's folder of wasm builds; in Node it picks the build without relaxed SIMD. */
export const nodeLiteRtWasmDir = `${path.join(path.dirname(require.resolve('@litertjs/core')), '..', 'wasm')}/`;

interface GlueScope {
  self?: unknown;
  importScripts?: (url: string | URL) => void;
  ModuleFactory?: unknown;
}

export function installNodeLiteRtShim(): void {
  const scope = globalThis as GlueScope;
  scope.self ??= globalThis;
  scope.importScripts = (url) => {
    const filename = url instanceof URL ? url.pathname : String(url);
    const mod: { exports: unknown } = { exports: {} };
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the package's own glue script as CommonJS
    const glue = new Function('module', 'exports', 'require', '__filename', '__dirname', readFileSync(filename, 'utf8')) as (
      ...args: unknown[]
    ) => void;
    glue(
      mod,
      mod.exports,
      require,
      filename,
      path.dirname(filename),
    );
    scope.ModuleFactory = mod.exports;
  };
}

/**
 * Runs the load with the runtime's warning that Node has no WebGPU device
 * left out of the output; every other warning passes.
 */
export async function withoutWebGpuWarning<T>(load: () => Promise<T>): Promise<T> {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Failed to create default WebGPU device')) return;
    warn(...args);
  };
  try {
    return await load();
  } finally {
    console.warn = warn;
  }
}
