/**
 * Build of the window (React screens) into dist/window, which the host serves under "/window/":
 * one entry script `index.js`, each screen in its own chunk loaded on its first visit.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export const WINDOW_OUT_DIR = fileURLToPath(new URL('./dist/window/', import.meta.url));

export default defineConfig({
  plugins: [react()],
  mode: 'production',
  base: '/window/',
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: WINDOW_OUT_DIR,
    emptyOutDir: true,
    target: 'chrome120',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: fileURLToPath(new URL('./app/index.tsx', import.meta.url)),
      output: {
        entryFileNames: 'index.js',
        chunkFileNames: 'assets/[name]-[hash].js',
        assetFileNames: 'assets/[name]-[hash][extname]',
      },
    },
  },
});
