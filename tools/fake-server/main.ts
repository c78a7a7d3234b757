/**
 * Runs the fake app server for development: `npx tsx tools/fake-server/main.ts`.
 * Ports from FAKE_SERVER_PROD_PORT (default 8787) and FAKE_SERVER_TEST_PORT (default 8788).
 * A port it cannot have stops it with one line that names the port and the setting to change.
 */
import { startFakeServer } from './server.ts';

const settings = {
  prod: { name: 'FAKE_SERVER_PROD_PORT', fallback: 8787 },
  test: { name: 'FAKE_SERVER_TEST_PORT', fallback: 8788 },
} as const;

function stop(line: string): never {
  console.error(`fake server: ${line}`);
  process.exit(1);
}

function port(setting: { name: string; fallback: number }): number {
  const value = process.env[setting.name];
  if (value === undefined || value === '') return setting.fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535)
    stop(`${setting.name}="${value}" is not a port (0 to 65535).`);
  return parsed;
}

const ports = { prod: port(settings.prod), test: port(settings.test) };

/** The one line for a port the system would not give. */
function listenFailure(error: unknown): string | null {
  const { code, port: taken } = (error ?? {}) as { code?: string; port?: number };
  if (code !== 'EADDRINUSE' && code !== 'EACCES') return null;
  const side = taken === ports.prod ? 'prod' : 'test';
  const why = code === 'EADDRINUSE' ? 'is already in use' : 'may not be opened by this user';
  return `port ${taken} ("${side}") ${why}; set ${settings[side].name} to another port.`;
}

const server = await startFakeServer({
  prodPort: ports.prod,
  testPort: ports.test,
  // One line per answered request: server, method, path and status, never headers, query or body.
  onAnswered: (entry) => console.log(`[${entry.server}] ${entry.method} ${entry.path} ${entry.status}`),
}).catch((error: unknown) => {
  const line = listenFailure(error);
  if (line === null) throw error;
  return stop(line);
});
console.log(`fake server "prod": ${server.prodUrl}`);
console.log(`fake server "test": ${server.testUrl}`);

const close = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', close);
process.on('SIGTERM', close);
