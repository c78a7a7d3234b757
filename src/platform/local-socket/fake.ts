import {
  overrideLocalSocketForTesting,
  type SocketClient,
  type SocketMessage,
  type SocketMessageHandler,
  type SocketServer,
  type SocketServerOptions,
} from './index';

/** A server for tests: records what is emitted and lets the test play the game's messages. */
export class FakeSocketServer implements SocketServer {
  readonly emitted: string[] = [];
  running = false;
  stopped = false;
  private _onMessage: SocketMessageHandler | null = null;

  constructor(readonly options: SocketServerOptions) {}

  async start(onMessage: SocketMessageHandler): Promise<void> {
    this._onMessage = onMessage;
    this.running = true;
  }

  emit(text: string): void {
    if (this.running) this.emitted.push(text);
  }

  async stop(): Promise<void> {
    this.running = false;
    this.stopped = true;
  }

  /** A message from a connected game; its handler's failure reaches the test. */
  deliver(message: SocketMessage): void {
    if (!this._onMessage) throw new Error('The server was never started.');
    this._onMessage(message);
  }

  /** The emitted texts read as JSON. */
  emittedJson(): unknown[] {
    return this.emitted.map((text) => JSON.parse(text) as unknown);
  }
}

/** A client for tests: connects (or fails) when told, records what it sends. */
export class FakeSocketClient implements SocketClient {
  readonly emitted: string[] = [];
  readonly starts: { host: string; port: number }[] = [];
  connected = false;
  stopped = false;
  private _onMessage: SocketMessageHandler | null = null;
  private _onClosed: (() => void) | null = null;

  constructor(private readonly _fail: boolean) {}

  async start(
    host: string,
    port: number,
    onMessage: SocketMessageHandler,
    onClosed?: () => void,
  ): Promise<void> {
    this.starts.push({ host, port });
    if (this._fail) throw new Error(`Could not connect to ${host}:${port}.`);
    this._onMessage = onMessage;
    this._onClosed = onClosed ?? null;
    this.connected = true;
  }

  emit(text: string): void {
    if (this.connected) this.emitted.push(text);
  }

  async stop(): Promise<void> {
    this.connected = false;
    this.stopped = true;
  }

  /** A message from the peer. */
  deliver(message: SocketMessage): void {
    if (this.connected) this._onMessage?.(message);
  }

  /** The peer ends the connection. */
  closeByPeer(): void {
    if (!this.connected) return;
    this.connected = false;
    this._onClosed?.();
  }
}

/** Every server and client the app makes while installed; clients fail to connect with `failClients`. */
export function installFakeLocalSockets(options: { failClients?: boolean } = {}) {
  const servers: FakeSocketServer[] = [];
  const clients: FakeSocketClient[] = [];
  const restore = overrideLocalSocketForTesting({
    server: (serverOptions) => {
      const server = new FakeSocketServer(serverOptions);
      servers.push(server);
      return server;
    },
    client: () => {
      const client = new FakeSocketClient(options.failClients ?? false);
      clients.push(client);
      return client;
    },
  });
  return { servers, clients, restore };
}
