/**
 * Runs a big screen for trying the cast-screen mode: `npx tsx tools/fake-cast-peer/main.ts`.
 * Open the printed address in a wide browser window, then scan its QR code with the app's "投屏"
 * page ("/airplay_game"). FAKE_CAST_PEER_PORT sets the port (default 7458).
 */
import { startFakeCastPeer } from './peer.ts';

const configured = process.env.FAKE_CAST_PEER_PORT;
const port = configured === undefined || configured === '' ? 7458 : Number(configured);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`FAKE_CAST_PEER_PORT is not a port: ${configured}`);

const peer = await startFakeCastPeer({ port, autoAccept: true, screenPage: true });
console.log(`big screen: http://127.0.0.1:${peer.port}/`);
console.log(`pairing code: ${peer.pairingText}`);

const stop = () => void peer.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
