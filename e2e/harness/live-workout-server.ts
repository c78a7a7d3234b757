/*
 * Bundles the harness page with Vite, serves the output from this process, and returns the page's
 * address with a function that stops the server.
 */
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';

const configFile = fileURLToPath(new URL('./live-workout.vite.config.ts', import.meta.url));

/** Builds the live workout test page and serves it on a free loopback port. */
export async function serveLiveWorkoutHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  // Preview only serves files already built, so the build must finish first.
  await build({ configFile, logLevel: 'warn' });
  const server: PreviewServer = await preview({
    configFile,
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  // Port 0 lets the system choose, so the actual number must be read back here.
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The harness server has no port.');
  return {
    url: `http://127.0.0.1:${address.port}/live-workout.html`,
    close: () => server.close(),
  };
}
