/**
 * Starts the fake app server on two ports, "prod" and "test", serving one app over one state.
 * Port 0 picks a free port (tests); `close()` ends hanging requests and stops both listeners.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { createFakeApp } from './app.ts';
import { TokenIssuer } from './auth.ts';
import { catalogueOf } from './catalogue.ts';
import { allowedOrigins } from './cors.ts';
import { FakeState } from './fake-state.ts';
import { FaultTable } from './faults.ts';
import { loadSeed } from './fixtures/seed.ts';
import { RequestLog, type LoggedRequest, type ServerName } from './request-log.ts';

export interface FakeServerOptions {
  prodPort?: number;
  testPort?: number;
  host?: string;
  /** Origins allowed besides the defaults; FAKE_SERVER_ORIGINS (comma-separated) when absent. */
  extraOrigins?: string;
  onAnswered?: (entry: LoggedRequest) => void;
}

export interface RunningFakeServer {
  readonly prodUrl: string;
  readonly testUrl: string;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by `listen`, so it has to be
    // turned into a rejection here.
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve(`http://${host.includes(':') ? `[${host}]` : host}:${address.port}`);
    });
  });
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<RunningFakeServer> {
  const host = options.host ?? '127.0.0.1';
  const seed = loadSeed();
  // Replaced as a whole on reset, so the app gets a getter; code that kept the object would go on
  // using the old state.
  let state = FakeState.fromSeed(seed);
  const log = new RequestLog();
  const faults = new FaultTable();
  let endHangs: () => void = () => {};
  // The executor runs at once, so `endHangs` is the real resolver before anything can call it.
  const closing = new Promise<void>((resolve) => (endHangs = resolve));
  const app = createFakeApp({
    services: { state: () => state, issuer: new TokenIssuer(), catalogue: catalogueOf(seed) },
    log,
    faults,
    origins: allowedOrigins(options.extraOrigins ?? process.env.FAKE_SERVER_ORIGINS),
    // The same seed object is used again, so building a state must not change it.
    reset: () => {
      state = FakeState.fromSeed(seed);
      log.clear();
      faults.clear();
    },
    closing,
    onAnswered: options.onAnswered,
  });
  const serverFor = (name: ServerName) =>
    createServer(getRequestListener((request) => app.fetch(request, { server: name })));
  const prod = serverFor('prod');
  const test = serverFor('test');
  const prodUrl = await listen(prod, options.prodPort ?? 8787, host);
  // Prod is already listening when this fails; left open, it would hold its port and keep the
  // process running.
  const testUrl = await listen(test, options.testPort ?? 8788, host).catch(async (error: unknown) => {
    prod.close();
    throw error;
  });
  return {
    prodUrl,
    testUrl,
    close: async () => {
      // Hanging requests are released first. Then `close` stops new connections, and dropping the
      // open ones lets its callback run without waiting for keep-alive clients.
      endHangs();
      await Promise.all(
        [prod, test].map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
