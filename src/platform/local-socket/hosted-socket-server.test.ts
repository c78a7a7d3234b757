/*
 * Drives a HostedSocketServer through a scripted host, so connections, messages and closes happen
 * exactly when a test calls the captured events, and no real socket is opened. Starting has two
 * halves: server.start passes its callbacks to listen, then waits on a promise that stays pending
 * until finishListening resolves it. Frames the server emits come back through the resolved
 * listener into sent, which the tests compare in order.
 */
import { describe, expect, it } from 'vitest';
import { HostedSocketServer } from './hosted-socket-server';
import type { SocketHost, SocketHostEvents, SocketListener } from './socket-host';

/** A host whose listening the test finishes, and whose sends it records (or fails, for `failing`). */
class ScriptedHost implements SocketHost {
  /**
   * Unset until server.start has called listen, which happens synchronously within start, so a
   * test may use the events before the start has finished.
   */
  events!: SocketHostEvents;
  readonly sent: [number, string][] = [];
  readonly failing = new Set<number>();
  stopped = 0;
  private _listening!: (listener: SocketListener) => void;

  listen(_port: number, events: SocketHostEvents): Promise<SocketListener> {
    this.events = events;
    return new Promise((resolve) => (this._listening = resolve));
  }

  finishListening(): void {
    this._listening({
      send: (id, text) => {
        // Throws before recording, so a failed send leaves no entry in sent.
        if (this.failing.has(id)) throw new Error('gone');
        this.sent.push([id, text]);
      },
      close: () => undefined,
      stop: async () => {
        this.stopped += 1;
      },
    });
  }
}

const origin = 'http://127.0.0.1:8787';

async function started() {
  const host = new ScriptedHost();
  const server = new HostedSocketServer(host, { allowedOrigin: origin });
  // Not awaited here: start settles only after finishListening, so awaiting it first would hang.
  const starting = server.start(() => undefined);
  host.finishListening();
  await starting;
  return { host, server };
}

describe('the game server', () => {
  it('keeps only connections of the game origin, and a closed one is never written to again', async () => {
    const { host, server } = await started();
    expect(host.events.onOpen(1, origin)).toBe(true);
    // The allowed origin is a prefix of this one, so the refusal shows that the whole string is
    // compared.
    expect(host.events.onOpen(2, 'http://127.0.0.1:8787.evil.example')).toBe(false);
    expect(host.events.onOpen(3, null)).toBe(false);
    expect(host.events.onOpen(4, origin)).toBe(true);
    server.emit('a');
    host.events.onClose(1);
    server.emit('b');
    expect(host.sent).toEqual([
      [1, 'a'],
      [4, 'a'],
      [4, 'b'],
    ]);
  });

  it('goes on to the other connections when one send fails', async () => {
    const { host, server } = await started();
    for (const id of [1, 2, 3]) host.events.onOpen(id, origin);
    host.failing.add(2);
    server.emit('pose');
    expect(host.sent).toEqual([
      [1, 'pose'],
      [3, 'pose'],
    ]);
  });

  it('sends nothing before it listens or after it stopped, and a stop during the start gives the listening up', async () => {
    const host = new ScriptedHost();
    const server = new HostedSocketServer(host, { allowedOrigin: origin });
    const starting = server.start(() => undefined);
    // The callbacks are registered already, so this connection is kept although the start is still
    // pending; the emit after it is dropped because the server has no listener yet.
    host.events.onOpen(1, origin);
    server.emit('early');
    // Finds no listener to stop and only ends the run. When the listening then finishes, start
    // sees the ended run and stops the listener itself, which gives the single stop counted below.
    const stopping = server.stop();
    host.finishListening();
    await Promise.all([starting, stopping]);
    expect(server.running).toBe(false);
    expect(host.stopped).toBe(1);
    expect(host.events.onOpen(2, origin)).toBe(false);
    server.emit('late');
    expect(host.sent).toEqual([]);
  });

  it('hands over only the messages of the connections it keeps', async () => {
    const host = new ScriptedHost();
    const heard: unknown[] = [];
    const server = new HostedSocketServer(host, { allowedOrigin: origin });
    const starting = server.start((message) => heard.push(message));
    host.finishListening();
    await starting;
    host.events.onOpen(1, origin);
    host.events.onOpen(2, 'http://other.example');
    host.events.onMessage(2, 'from a stranger');
    host.events.onMessage(1, 'text');
    host.events.onMessage(1, Uint8Array.of(1, 2));
    host.events.onClose(1);
    host.events.onMessage(1, 'after its close');
    expect(heard).toEqual(['text', Uint8Array.of(1, 2)]);
  });
});
