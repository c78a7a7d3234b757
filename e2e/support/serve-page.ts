/**
 * Test pages served on loopback ports of their own: the harness pages of e2e/harness/, or the app
 * itself, each built into a folder of its own, optionally against a fake server of the test's own
 * that allows the page's origin.
 */
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview, type InlineConfig } from 'vite';
import { startFakeServer, type RunningFakeServer } from '../../tools/fake-server/server';
import { fakeServerControls, type FakeServerControls } from './fake-server';

const fromRoot = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

export type HarnessPage = 'recognition' | 'live-workout' | 'workout-pages';

export interface ServedPage {
  /** The page's address, with `query` if one was asked for. */
  readonly url: string;
  close(): Promise<void>;
}

/** A fake server of the test's own, with a port kept for the one page that may call it. */
export interface OwnFakeServer extends RunningFakeServer {
  readonly pagePort: number;
  readonly controls: FakeServerControls;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('No free port.'))));
    });
  });
}

/**
 * Starts a fake server on free ports. Long workouts use one of their own: the shared one may be
 * reset meanwhile by another run on the same machine, which would sign their user out.
 */
export async function startOwnFakeServer(): Promise<OwnFakeServer> {
  const pagePort = await freePort();
  const server = await startFakeServer({
    prodPort: 0,
    testPort: 0,
    extraOrigins: `http://127.0.0.1:${pagePort}`,
  });
  return { ...server, close: () => server.close(), pagePort, controls: fakeServerControls(server.prodUrl) };
}

/** Builds with every server of the build settings pointing at `server` (the environment wins over .env). */
async function buildAgainst(config: InlineConfig, server: RunningFakeServer | undefined): Promise<void> {
  const settings: Record<string, string> = server
    ? {
        VITE_PROD_API_URL: server.prodUrl,
        VITE_TEST_API_URL: server.testUrl,
        VITE_WEB_HOST: server.prodUrl,
        VITE_DOWNLOAD_HOST: server.prodUrl,
        VITE_APP_STORE_HOST: server.prodUrl,
        VITE_TOWER_GAME_URL: `${server.prodUrl}/games/tower/index.html`,
      }
    : {};
  const keys = Object.keys(settings);
  const saved = keys.map((key) => process.env[key]);
  Object.assign(process.env, settings);
  try {
    await build(config);
  } finally {
    keys.forEach((key, i) => {
      if (saved[i] === undefined) delete process.env[key];
      else process.env[key] = saved[i];
    });
  }
}

async function buildAndServe(
  config: InlineConfig,
  server: OwnFakeServer | undefined,
  path: string,
): Promise<ServedPage> {
  await buildAgainst(config, server);
  const previewed = await preview({
    ...config,
    preview: { host: '127.0.0.1', port: server?.pagePort ?? 0, strictPort: server !== undefined },
  });
  const address = previewed.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The page server has no port.');
  return { url: `http://127.0.0.1:${address.port}/${path}`, close: () => previewed.close() };
}

/**
 * Builds a harness page of e2e/harness/ against the app's public folder (pose model, wasm,
 * sounds, pictures) and build settings (the fake server of `server`, else the shared one).
 */
export function serveHarness(page: HarnessPage, server?: OwnFakeServer, query = ''): Promise<ServedPage> {
  const config: InlineConfig = {
    configFile: false,
    // A debug build: the harness pages reach the app through its test hooks.
    mode: 'debug',
    root: fromRoot('e2e/harness'),
    publicDir: fromRoot('public'),
    envDir: fromRoot('.'),
    plugins: [react()],
    worker: { format: 'es' },
    build: {
      outDir: fromRoot(`e2e/.cache/harness-${page}`),
      emptyOutDir: true,
      target: 'es2022',
      // The pose runtime makes one large chunk; that is expected here.
      chunkSizeWarningLimit: 8192,
      rollupOptions: { input: { [page]: fromRoot(`e2e/harness/${page}.html`) } },
    },
    logLevel: 'warn',
  };
  return buildAndServe(config, server, `${page}.html${query}`);
}

/** The app as a debug build (test hooks with "?__pulsoraTest"), in a folder of its own, against `server`. */
export function serveApp(server: OwnFakeServer, query = ''): Promise<ServedPage> {
  const config: InlineConfig = {
    configFile: fromRoot('vite.config.ts'),
    mode: 'debug',
    logLevel: 'warn',
    build: { outDir: fromRoot('e2e/.cache/app'), emptyOutDir: true },
  };
  return buildAndServe(config, server, query);
}
