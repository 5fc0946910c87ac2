import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { liteRtWasm } from './tools/litert_wasm_plugin.ts';

export default defineConfig({
  plugins: [react(), liteRtWasm()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@litertjs/core'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      onwarn(warning, warn) {
        // An import() inside a service or model function breaks an import
        // cycle on purpose; that it makes no chunk of its own is expected. A
        // page loaded by name that also lands in the main chunk is still reported.
        const module = warning.id ?? '';
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /\/src\/(logic|model|service|data|helper)\//.test(module)) return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
