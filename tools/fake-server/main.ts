/**
 * Runs the fake app server for development: `npx tsx tools/fake-server/main.ts`.
 * Ports from FAKE_SERVER_PROD_PORT (default 8787) and FAKE_SERVER_TEST_PORT (default 8788).
 */
import { startFakeServer } from './server.ts';

function port(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535)
    throw new Error(`${name} is not a port: ${value}`);
  return parsed;
}

const server = await startFakeServer({
  prodPort: port('FAKE_SERVER_PROD_PORT', 8787),
  testPort: port('FAKE_SERVER_TEST_PORT', 8788),
  // One line per answered request: server, method, path and status, never headers, query or body.
  onAnswered: (entry) => console.log(`[${entry.server}] ${entry.method} ${entry.path} ${entry.status}`),
});
console.log(`fake server "prod": ${server.prodUrl}`);
console.log(`fake server "test": ${server.testUrl}`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
