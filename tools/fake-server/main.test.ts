/*
 * Runs the fake server's command as a child process and checks how it gives up on a bad port
 * setting. A socket opened before the tests keeps one port busy throughout, and each case passes
 * settings through the environment, then compares the exit status and the whole error output.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const main = fileURLToPath(new URL('./main.ts', import.meta.url));
const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));

let holder: Server;
let taken: number;

beforeAll(async () => {
  holder = createServer();
  // Port 0 lets the system pick a free port, which then counts as taken.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  taken = (holder.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

/** Runs the fake server's command with `env`; it is expected to stop by itself. */
function start(env: Record<string, string>) {
  // The call blocks this process, yet the system keeps the socket bound. After a timeout `status`
  // is null, so the check for 1 fails.
  const run = spawnSync(tsx, [main], { env: { ...process.env, ...env }, encoding: 'utf8', timeout: 30_000 });
  return { status: run.status, lines: run.stderr.trim().split('\n') };
}

describe('the fake server command', () => {
  it.each([
    ['"prod"', { FAKE_SERVER_PROD_PORT: 'TAKEN', FAKE_SERVER_TEST_PORT: '0' }, 'FAKE_SERVER_PROD_PORT'],
    ['"test"', { FAKE_SERVER_PROD_PORT: '0', FAKE_SERVER_TEST_PORT: 'TAKEN' }, 'FAKE_SERVER_TEST_PORT'],
  ])('stops with one line when the %s port is in use', (side, ports, setting) => {
    // The case table is built before `beforeAll` runs, so it holds "TAKEN" until the real number
    // is known.
    const env = Object.fromEntries(
      Object.entries(ports).map(([k, v]) => [k, v === 'TAKEN' ? String(taken) : v]),
    );
    const { status, lines } = start(env);
    expect(status).toBe(1);
    expect(lines).toEqual([
      `fake server: port ${taken} (${side}) is already in use; set ${setting} to another port.`,
    ]);
  });

  it('stops with one line on a setting that is no port', () => {
    const { status, lines } = start({ FAKE_SERVER_PROD_PORT: 'eighty', FAKE_SERVER_TEST_PORT: '0' });
    expect(status).toBe(1);
    expect(lines).toEqual(['fake server: FAKE_SERVER_PROD_PORT="eighty" is not a port (0 to 65535).']);
  });
});
