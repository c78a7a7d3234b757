import type { SocketClient, SocketMessage, SocketMessageHandler } from './index';

/** ws://host:port/ built by `URL`, so a host cannot bring a path, query or credentials of its own. */
export function webSocketUrl(host: string, port: number): string {
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new RangeError(`Not a port: ${port}`);
  const url = new URL('ws://0.0.0.0/');
  const literal = host.includes(':') ? `[${host}]` : host;
  url.hostname = literal;
  url.port = String(port);
  // The setters leave the address unchanged, or take only a part, when they cannot take the text.
  if (url.hostname !== literal.toLowerCase() || url.port !== (port === 80 ? '' : String(port)))
    throw new TypeError(`Not a host: ${host}`);
  return url.href;
}

function messageOf(data: unknown): SocketMessage | null {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return null;
}

/**
 * A client over the web view's WebSocket. It reports itself disconnected, and tells its owner,
 * as soon as the peer closes, so nothing is written to a connection that has gone.
 */
export class WebSocketClient implements SocketClient {
  /** The socket from `start` on, connecting or open; null once stopped or closed. */
  private _socket: WebSocket | null = null;
  private _open = false;

  constructor(private readonly _WebSocket: typeof WebSocket = WebSocket) {}

  get connected(): boolean {
    return this._open;
  }

  start(host: string, port: number, onMessage: SocketMessageHandler, onClosed?: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = new this._WebSocket(webSocketUrl(host, port));
      this._socket?.close();
      this._socket = socket;
      this._open = false;
      socket.binaryType = 'arraybuffer';
      socket.addEventListener('open', () => {
        if (this._socket !== socket) return reject(new Error('Stopped while connecting.'));
        this._open = true;
        resolve();
      });
      socket.addEventListener('message', (event: MessageEvent) => {
        const message = messageOf(event.data);
        if (this._socket === socket && message !== null) onMessage(message);
      });
      // A failure is followed by the close, which says what it means here.
      socket.addEventListener('error', () => undefined);
      socket.addEventListener('close', () => {
        // `stop` lets go of the socket before closing it, so only a close of the peer's is news.
        const closedByPeer = this._socket === socket && this._open;
        if (this._socket === socket) {
          this._socket = null;
          this._open = false;
        }
        reject(new Error(`Could not connect to ${host}:${port}.`));
        if (closedByPeer) onClosed?.();
      });
    });
  }

  emit(text: string): void {
    const socket = this._socket;
    if (this._open && socket !== null && socket.readyState === socket.OPEN) socket.send(text);
  }

  async stop(): Promise<void> {
    const socket = this._socket;
    this._socket = null;
    this._open = false;
    socket?.close();
  }
}
