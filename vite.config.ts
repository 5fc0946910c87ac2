import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { liteRtWasm } from './tools/litert_wasm_plugin.ts';

export default defineConfig({
  plugins: [react(), liteRtWasm()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@litertjs/core'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
