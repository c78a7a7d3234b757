/**
 * Runs the local socket relay for development: `npx tsx tools/local-socket-relay/main.ts`.
 * Port from LOCAL_SOCKET_RELAY_PORT (default 3333, the port game pages connect to). The app's
 * origins that may connect as the host are the fake server's allow-list (FAKE_SERVER_ORIGINS adds to it).
 */
import { allowedOrigins } from '../fake-server/cors.ts';
import { startLocalSocketRelay } from './relay.ts';

const configured = process.env.LOCAL_SOCKET_RELAY_PORT;
const port = configured === undefined || configured === '' ? 3333 : Number(configured);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`LOCAL_SOCKET_RELAY_PORT is not a port: ${configured}`);

const relay = await startLocalSocketRelay({
  port,
  hostOrigins: allowedOrigins(process.env.FAKE_SERVER_ORIGINS),
  log: (line) => console.log(`[relay] ${line}`),
});
console.log(`local socket relay: ${relay.url}`);

const stop = () => void relay.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
