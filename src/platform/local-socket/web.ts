import { bytesFromBase64 } from './base64-bytes';
import { relayHostPath, readRelayEvent, type RelayCommand } from './relay-protocol';
import type { SocketHost, SocketHostEvents, SocketListener } from './socket-host';

/**
 * A browser page cannot listen, so in a browser the game server is the one host connection of
 * the development relay (tools/local-socket-relay), which listens on the same loopback port the
 * phone does: game pages connect to it exactly as they would to the app on a phone.
 */
export class RelaySocketHost implements SocketHost {
  constructor(
    private readonly _relayUrl: (port: number) => string = (port) => `ws://127.0.0.1:${port}${relayHostPath}`,
    private readonly _WebSocket: typeof WebSocket = WebSocket,
  ) {}

  listen(port: number, events: SocketHostEvents): Promise<SocketListener> {
    return new Promise((resolve, reject) => {
      const url = this._relayUrl(port);
      const socket = new this._WebSocket(url);
      const open = new Set<number>();
      let ready = false;
      const command = (message: RelayCommand) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
      };
      const listener: SocketListener = {
        send: (id, data) => {
          if (open.has(id)) command({ op: 'send', id, data });
        },
        close: (id) => {
          if (open.delete(id)) command({ op: 'close', id });
        },
        stop: async () => socket.close(),
      };
      socket.addEventListener('message', (message: MessageEvent) => {
        if (typeof message.data !== 'string') return;
        const event = readRelayEvent(message.data);
        if (event === null) return;
        switch (event.event) {
          case 'ready':
            ready = true;
            resolve(listener);
            return;
          case 'open':
            open.add(event.id);
            if (!events.onOpen(event.id, event.origin)) listener.close(event.id);
            return;
          case 'text':
            if (open.has(event.id)) events.onMessage(event.id, event.data);
            return;
          case 'bytes':
            if (open.has(event.id)) events.onMessage(event.id, bytesFromBase64(event.data));
            return;
          case 'close':
            if (open.delete(event.id)) events.onClose(event.id);
            return;
        }
      });
      // A failure is followed by the close, which says what it means here.
      socket.addEventListener('error', () => undefined);
      socket.addEventListener('close', () => {
        if (!ready) reject(new Error(`No local socket relay took the app at ${url} (is it running?).`));
        for (const id of open) events.onClose(id);
        open.clear();
      });
    });
  }
}
