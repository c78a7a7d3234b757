/**
 * The loopback relay that stands in for the phone's local web-socket server in a browser, where a
 * page cannot listen. Game pages connect to it exactly as they would to the app on a phone; the
 * app connects once, as the host, on the host path, and sees every game connection (with its
 * Origin), its messages and its closing, and decides what each game is sent. The relay sends a
 * game nothing of its own accord.
 *
 * It listens on 127.0.0.1 only and takes connections from 127.0.0.1 only; the host must come
 * from one of the app's origins. One host at a time: a newer one takes over, and the games of
 * the one it replaced are closed with it, so no page inherits connections another page accepted.
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  readRelayCommand,
  relayHostPath,
  type RelayEvent,
} from '../../src/platform/local-socket/relay-protocol.ts';

export interface RelayOptions {
  /** Default 3333; 0 picks a free port. */
  readonly port?: number;
  /** The app's origins: only these may connect as the host. */
  readonly hostOrigins: readonly string[];
  /** One line per connection event, never a message's content. */
  readonly log?: (line: string) => void;
}

export interface RunningRelay {
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
}

/** Close codes the relay uses. */
export const RelayCloseCode = {
  /** Not from 127.0.0.1, or a host of another origin, or a game refused by the host. */
  refused: 1008,
  /** A game came while no host was connected. */
  noHost: 1013,
  /** The host went away or was replaced. */
  hostGone: 1001,
} as const;

interface Host {
  readonly socket: WebSocket;
  readonly games: Map<number, WebSocket>;
}

export function isLoopbackPeer(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::ffff:127.0.0.1';
}

function frameBuffer(data: RawData): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return data instanceof ArrayBuffer ? Buffer.from(new Uint8Array(data)) : data;
}

const frameText = (data: RawData) => frameBuffer(data).toString('utf8');
const frameBase64 = (data: RawData) => frameBuffer(data).toString('base64');

export function startLocalSocketRelay(options: RelayOptions): Promise<RunningRelay> {
  const log = options.log ?? (() => undefined);
  const hostOrigins = new Set(options.hostOrigins);
  let host: Host | null = null;
  let nextId = 1;

  const tell = (to: Host, event: RelayEvent) => {
    if (to.socket.readyState === to.socket.OPEN) to.socket.send(JSON.stringify(event));
  };

  const dropHost = (gone: Host, reason: string) => {
    for (const game of gone.games.values()) game.close(RelayCloseCode.hostGone, reason);
    gone.games.clear();
    if (host === gone) host = null;
  };

  const acceptHost = (socket: WebSocket, origin: string | undefined) => {
    if (origin === undefined || !hostOrigins.has(origin)) {
      log(`host refused (origin ${origin ?? 'none'})`);
      socket.close(RelayCloseCode.refused, 'not an app origin');
      return;
    }
    if (host !== null) {
      const replaced = host;
      dropHost(replaced, 'replaced by a newer host');
      replaced.socket.close(RelayCloseCode.hostGone, 'replaced by a newer host');
    }
    const mine: Host = { socket, games: new Map() };
    host = mine;
    log(`host connected (${origin})`);
    socket.on('message', (data, isBinary) => {
      const command = isBinary ? null : readRelayCommand(frameText(data));
      if (command === null) return;
      const game = mine.games.get(command.id);
      if (game === undefined) return;
      if (command.op === 'send') {
        if (game.readyState === game.OPEN) game.send(command.data);
      } else {
        mine.games.delete(command.id);
        game.close(RelayCloseCode.refused, 'refused by the app');
      }
    });
    socket.on('close', () => {
      log('host left');
      dropHost(mine, 'the app stopped listening');
    });
    tell(mine, { event: 'ready' });
  };

  const acceptGame = (socket: WebSocket, origin: string | undefined) => {
    const current = host;
    if (current === null) {
      socket.close(RelayCloseCode.noHost, 'no game host');
      return;
    }
    const id = nextId++;
    current.games.set(id, socket);
    log(`game ${id} connected (${origin ?? 'no origin'})`);
    tell(current, { event: 'open', id, origin: origin ?? null });
    socket.on('message', (data, isBinary) => {
      if (!current.games.has(id)) return;
      tell(
        current,
        isBinary
          ? { event: 'bytes', id, data: frameBase64(data) }
          : { event: 'text', id, data: frameText(data) },
      );
    });
    socket.on('close', () => {
      if (!current.games.delete(id)) return;
      log(`game ${id} left`);
      tell(current, { event: 'close', id });
    });
  };

  const server = new WebSocketServer({ host: '127.0.0.1', port: options.port ?? 3333 });
  server.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    if (!isLoopbackPeer(request.socket.remoteAddress)) {
      socket.close(RelayCloseCode.refused, 'loopback only');
      return;
    }
    const origin = request.headers.origin;
    const path = new URL(request.url ?? '/', 'http://relay.invalid').pathname;
    if (path === relayHostPath) acceptHost(socket, origin);
    else acceptGame(socket, origin);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        url: `ws://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            for (const client of server.clients) client.terminate();
            server.close(() => done());
          }),
      });
    });
  });
}
