/*
 * Runs WebSocketClient against a real ws server on the loopback interface, opened anew for each
 * test on a port the system picks. The ws package's client class goes in through the constructor
 * in place of the web view's, so open, message and close events come from a real connection. The
 * tests use peerSide, the server's end of that connection, to send, close or record frames. The
 * address cases at the end call only the URL builder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as PeerSocket } from 'ws';
import type { SocketMessage } from './index';
import { webSocketUrl, WebSocketClient } from './web-socket-client';

let peer: WebSocketServer;
let port: number;
let peerSide: Promise<PeerSocket>;

beforeEach(async () => {
  peer = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  // Registered before a client can connect, because a connection made earlier would be missed; it
  // stays pending in tests that never connect.
  peerSide = new Promise((resolve) => peer.once('connection', resolve));
  // The system has assigned the port only once the server listens, so the address is read after
  // this.
  await new Promise<void>((resolve) => peer.once('listening', () => resolve()));
  port = (peer.address() as { port: number }).port;
});

afterEach(() => new Promise<void>((resolve) => peer.close(() => resolve())));

const newClient = () => new WebSocketClient(NodeWebSocket as unknown as typeof WebSocket);

/**
 * Collects frames from this call on, so it has to run before the client emits.
 */
function framesOf(socket: PeerSocket): string[] {
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(String(data)));
  return frames;
}

/**
 * Polls up to 200 times with 10 ms pauses, about two seconds, then asserts, so a condition that
 * never holds fails the test instead of hanging it.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

describe('the web-socket client', () => {
  it('hands over what the peer sends as it came and sends one frame per text while connected', async () => {
    const client = newClient();
    const heard: SocketMessage[] = [];
    await client.start('127.0.0.1', port, (message) => heard.push(message));
    expect(client.connected).toBe(true);
    const socket = await peerSide;
    const frames = framesOf(socket);
    socket.send('connected');
    socket.send(Uint8Array.of(9, 8, 7), { binary: true });
    await until(() => heard.length === 2);
    expect(heard).toEqual(['connected', Uint8Array.of(9, 8, 7)]);

    client.emit('{"method":"post_game_url"}');
    await until(() => frames.length === 1);
    await client.stop();
    client.emit('after stop');
    expect(client.connected).toBe(false);
    // Frames arrive ahead of the close, so once the peer has seen the close, a frame sent after
    // stop would already be in the list.
    await new Promise((resolve) => socket.once('close', resolve));
    expect(frames).toEqual(['{"method":"post_game_url"}']);
  });

  it('tells once when the peer closes, reports itself disconnected, and drops what it is given then', async () => {
    const client = newClient();
    let closings = 0;
    await client.start(
      '127.0.0.1',
      port,
      () => undefined,
      () => (closings += 1),
    );
    const socket = await peerSide;
    const frames = framesOf(socket);
    socket.close();
    await until(() => closings === 1);
    expect(client.connected).toBe(false);
    client.emit('into the void');
    // The peer's close has already cleared the client's socket, so this stop has nothing to close
    // and the count stays at one.
    await client.stop();
    expect(closings).toBe(1);
    expect(frames).toEqual([]);
  });

  it('does not tell of the close that its own stop makes', async () => {
    const client = newClient();
    let closings = 0;
    await client.start(
      '127.0.0.1',
      port,
      () => undefined,
      () => (closings += 1),
    );
    const socket = await peerSide;
    await client.stop();
    await new Promise((resolve) => socket.once('close', resolve));
    // Leaves time for the client's own close event, which may come after the peer's.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(closings).toBe(0);
  });

  it('fails to start, and stays unconnected, when nobody listens', async () => {
    await new Promise<void>((resolve) => peer.close(() => resolve()));
    const client = newClient();
    await expect(client.start('127.0.0.1', port, () => undefined)).rejects.toThrow(/127\.0\.0\.1/);
    expect(client.connected).toBe(false);
    // afterEach closes whatever peer holds, so it is given a running server again.
    peer = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  });

  // An IPv6 host gets brackets, and port 80 disappears from the result because it is the default
  // for ws.
  it.each([
    ['192.168.1.20', 7457, 'ws://192.168.1.20:7457/'],
    ['fe80::1', 80, 'ws://[fe80::1]/'],
  ])('builds the address of %s:%d', (host, hostPort, url) => {
    expect(webSocketUrl(host, hostPort)).toBe(url);
  });

  // The hosts fail because the hostname read back from the URL differs from the text given; the
  // ports fail the integer and range check before a URL is built.
  it.each([
    ['10.0.0.2/evil', 80],
    ['me@10.0.0.2', 80],
    ['10.0.0.2', 0],
    ['10.0.0.2', 65536],
    ['10.0.0.2', 1.5],
  ])('refuses the address %s:%d', (host, hostPort) => {
    expect(() => webSocketUrl(host, hostPort)).toThrow();
  });
});
