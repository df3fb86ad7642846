import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';

// ZESTARA_OUT_DIR lets several builds (a browser test and a benchmark, say) run side by side.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: process.env.ZESTARA_OUT_DIR ?? 'dist',
    target: 'es2022',
    // Test builds add the pages that drive the browser tests; the production build has none.
    ...(mode === 'test' && {
      rolldownOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          store: resolve(import.meta.dirname, 'e2e-pages/store.html'),
          scene: resolve(import.meta.dirname, 'e2e-pages/scene.html'),
        },
      },
    }),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
