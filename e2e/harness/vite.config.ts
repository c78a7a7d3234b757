import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Builds the recognition test page against the app's own public folder (wasm runtime, models). */
export default defineConfig({
  root: here('.'),
  publicDir: here('../../public'),
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    outDir: here('../.cache/harness'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { recognition: here('recognition.html') } },
  },
  logLevel: 'warn',
});
