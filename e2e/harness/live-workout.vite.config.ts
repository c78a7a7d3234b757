import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Builds the live workout test page against the app's public folder (pose model, wasm, sounds,
 * pictures) and the app's build settings, which point every server at the local fake server.
 */
export default defineConfig({
  root: here('.'),
  publicDir: here('../../public'),
  envDir: here('../..'),
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    outDir: here('../.cache/live-workout-harness'),
    emptyOutDir: true,
    target: 'es2022',
    // The pose runtime makes one large chunk; that is expected here.
    chunkSizeWarningLimit: 8192,
    rollupOptions: { input: { 'live-workout': here('live-workout.html') } },
  },
  logLevel: 'warn',
});
