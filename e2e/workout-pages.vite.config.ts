import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Builds the workout pages test page with the app's public folder and build settings. */
export default defineConfig({
  root: here('.'),
  publicDir: here('../public'),
  envDir: here('..'),
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    outDir: here('.cache/workout-pages-harness'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { 'workout-pages': here('workout-pages.html') } },
  },
  logLevel: 'warn',
});
