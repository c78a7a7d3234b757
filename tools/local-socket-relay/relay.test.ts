/*
 * Runs the relay on the loopback interface with the app's own socket classes as host on one side
 * and plain `ws` clients as games on the other. Each test gets a new relay; `gameServer` prepares
 * an app side, and `connectGame` or `greetedGame` opens a game. Messages travel from a game
 * through the relay into `received`, and emitted texts travel back into each game's `texts`.
 * Refusals and endings are read from the close code a game receives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { HostedSocketServer } from '../../src/platform/local-socket/hosted-socket-server.ts';
import type { SocketMessage } from '../../src/platform/local-socket/index.ts';
import { relayHostPath } from '../../src/platform/local-socket/relay-protocol.ts';
import { RelaySocketHost } from '../../src/platform/local-socket/web.ts';
import { isLoopbackPeer, RelayCloseCode, startLocalSocketRelay, type RunningRelay } from './relay.ts';

/**
 * The relay accepts a host only from `appOrigin`, and the app's server accepts games only from
 * `gameOrigin`. They must differ, or the refusal tests would prove nothing.
 */
const appOrigin = 'http://127.0.0.1:4173';
const gameOrigin = 'http://127.0.0.1:8787';

let relay: RunningRelay;
/**
 * Holds the sockets of both sides, hosts and games, so that the cleanup reaches them even after a
 * failed test.
 */
const opened: NodeWebSocket[] = [];

beforeEach(async () => {
  relay = await startLocalSocketRelay({ port: 0, hostOrigins: [appOrigin] });
});

afterEach(async () => {
  // `splice(0)` empties the list for the next test while the loop runs over what was removed.
  // `terminate` drops a connection without waiting for a closing handshake.
  for (const socket of opened.splice(0)) socket.terminate();
  await relay.close();
});

/** The app's WebSocket as a page of `origin` opens it. */
function pageWebSocket(origin: string): typeof WebSocket {
  // A browser sets the Origin header itself, whereas `ws` takes it as an option. The subclass
  // fixes the origin and leaves a constructor that needs only the address; the cast covers the
  // remaining difference in types.
  return class extends NodeWebSocket {
    constructor(url: string) {
      super(url, { origin });
      opened.push(this);
    }
  } as unknown as typeof WebSocket;
}

function gameServer(origin = appOrigin) {
  // The address is passed as a function because each relay gets a port of its own, known only once
  // it runs.
  const host = new RelaySocketHost(() => relay.url + relayHostPath, pageWebSocket(origin));
  const received: SocketMessage[] = [];
  const server = new HostedSocketServer(host, { allowedOrigin: gameOrigin });
  return { server, received, start: () => server.start((message) => received.push(message)) };
}

interface Game {
  readonly socket: NodeWebSocket;
  readonly texts: string[];
  readonly closed: Promise<number>;
}

/** A game the app has been told of: its greeting has reached the server's callback. */
async function greetedGame(received: SocketMessage[]): Promise<Game> {
  const game = await connectGame(gameOrigin);
  // `opened` only grows during a test, so each greeting is new. With a repeated text, the wait
  // below could end on an earlier game's greeting.
  const greeting = `hello ${opened.length}`;
  game.socket.send(greeting);
  await until(() => received.includes(greeting));
  return game;
}

async function connectGame(origin?: string): Promise<Game> {
  const socket = new NodeWebSocket(relay.url, origin === undefined ? {} : { origin });
  opened.push(socket);
  const texts: string[] = [];
  // The message and close listeners are attached before waiting for the connection to open, so
  // nothing that arrives right after it is lost. A refused game opens too, and is closed only
  // afterwards.
  socket.on('message', (data) => texts.push(String(data)));
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return { socket, texts, closed };
}

/** Waits for a condition the relay brings about over loopback. */
async function until(condition: () => boolean): Promise<void> {
  // Waits up to about two seconds, 200 rounds of 10 ms, and the check after it fails the test if
  // the condition still does not hold.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

describe('the local socket relay with the app as its host', () => {
  it('sends every text to the games of the game origin in the order they came, and hands their messages over as they came', async () => {
    const { server, received, start } = gameServer();
    // Neither this text nor the one sent while starting may be kept for later: at the end both
    // games have exactly 'one' and 'two'.
    server.emit('before start');
    const starting = start();
    server.emit('while starting');
    await starting;
    expect(server.running).toBe(true);

    const first = await greetedGame(received);
    const second = await greetedGame(received);
    first.socket.send('{"method":"connectPoseDetector"}');
    // The byte 255 never occurs in UTF-8 text, so these bytes would not survive being handled as a
    // string.
    second.socket.send(Uint8Array.of(0, 255, 7), { binary: true });
    await until(() => received.length === 4);
    expect(received[2]).toBe('{"method":"connectPoseDetector"}');
    expect(received[3]).toEqual(Uint8Array.of(0, 255, 7));

    server.emit('one');
    server.emit('two');
    await until(() => first.texts.length === 2 && second.texts.length === 2);
    expect(first.texts).toEqual(['one', 'two']);
    expect(second.texts).toEqual(['one', 'two']);
    await server.stop();
  });

  it('closes games of another origin, or of none, at once, and they never hear a thing', async () => {
    const { server, received, start } = gameServer();
    await start();
    const stranger = await connectGame('http://evil.example');
    const noOrigin = await connectGame();
    stranger.socket.send('{"method":"scanCode"}');
    // The permitted game's greeting and, further down, its text show that traffic flows both ways,
    // so the strangers' empty lists are not just a matter of checking too early.
    const game = await greetedGame(received);
    server.emit('pose');
    expect(await stranger.closed).toBe(RelayCloseCode.refused);
    expect(await noOrigin.closed).toBe(RelayCloseCode.refused);
    await until(() => game.texts.length === 1);
    expect(stranger.texts).toEqual([]);
    expect(noOrigin.texts).toEqual([]);
    expect(received).toEqual([expect.stringMatching(/^hello/)]);
    await server.stop();
  });

  it('forgets a game that closed and keeps sending to the others', async () => {
    const { server, received, start } = gameServer();
    await start();
    const leaving = await greetedGame(received);
    const staying = await greetedGame(received);
    leaving.socket.close();
    await leaving.closed;
    server.emit('after');
    await until(() => staying.texts.length === 1);
    expect(leaving.texts).toEqual([]);
    await server.stop();
  });

  it('closes the games with the app that stops or is replaced, and refuses games while no app listens', async () => {
    // The relay runs but no app has connected to it, so the game is let in and then closed with
    // the code for a missing host.
    const early = await connectGame(gameOrigin);
    expect(await early.closed).toBe(RelayCloseCode.noHost);

    const older = gameServer();
    await older.start();
    const olderGame = await greetedGame(older.received);
    const newer = gameServer();
    // The older app has not stopped; the newer one takes its place, which ends the older app's
    // games.
    await newer.start();
    expect(await olderGame.closed).toBe(RelayCloseCode.hostGone);

    const newerGame = await greetedGame(newer.received);
    await newer.server.stop();
    expect(newer.server.running).toBe(false);
    expect(await newerGame.closed).toBe(RelayCloseCode.hostGone);
    await older.server.stop();
  });

  it('refuses a host that is not the app, and the app cannot start without a relay', async () => {
    // This is the game origin, which is not among the relay's host origins.
    await expect(gameServer('http://127.0.0.1:8787').start()).rejects.toThrow(/relay/);
    await relay.close();
    await expect(gameServer().start()).rejects.toThrow(/relay/);
    // The relay was closed within the test, so a new one is started for `afterEach` to close.
    relay = await startLocalSocketRelay({ port: 0, hostOrigins: [appOrigin] });
  });

  it.each([
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::1', false],
    [undefined, false],
  ])('takes a peer at %s: %s', (address, taken) => {
    expect(isLoopbackPeer(address)).toBe(taken);
  });
});
