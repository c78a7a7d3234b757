import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkReleaseAddresses, debugMode } from './tools/release-build.ts';

/**
 * The fake server's web pages (agreements, chat) are forwarded from the app's own origin, so a
 * browser shows them as the app's pages (an iframe can read only those) with the build's web and
 * chat hosts left empty.
 */
const fakeServerPages = Object.fromEntries(
  ['/health/', '/xv/'].map((path) => [
    path,
    { target: `http://127.0.0.1:${process.env.FAKE_SERVER_PROD_PORT ?? '8787'}`, changeOrigin: false },
  ]),
);

export default defineConfig(({ command, mode }) => {
  const release = command === 'build' && mode !== debugMode;
  // The build settings as the app will see them: .env files, with the environment winning.
  if (release) checkReleaseAddresses(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy: fakeServerPages },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy: fakeServerPages },
    worker: { format: 'es' },
    // Source maps only in debug builds: a release bundle ships none.
    build: { target: 'es2022', sourcemap: !release },
  };
});
