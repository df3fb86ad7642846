import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// ZESTARA_OUT_DIR lets several builds (a browser test and a benchmark, say) run side by side.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: process.env.ZESTARA_OUT_DIR ?? 'dist',
    target: 'es2022',
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
