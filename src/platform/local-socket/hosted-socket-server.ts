import {
  localSocketPort,
  type SocketMessageHandler,
  type SocketServer,
  type SocketServerOptions,
} from './index';
import type { SocketHost, SocketListener } from './socket-host';

/** One run of the server, from `start` to `stop`; events of an ended run change nothing. */
interface Run {
  live: boolean;
  connections: number[];
}

/**
 * The game server over a host that listens. It keeps the connections of the allowed origin in
 * the order they came and forgets each one as soon as it closes, so a send never goes to a
 * peer that has left.
 */
export class HostedSocketServer implements SocketServer {
  private _run: Run | null = null;
  private _listener: SocketListener | null = null;

  constructor(
    private readonly _host: SocketHost,
    private readonly _options: SocketServerOptions,
  ) {}

  get running(): boolean {
    return this._listener !== null;
  }

  async start(onMessage: SocketMessageHandler): Promise<void> {
    const run: Run = { live: true, connections: [] };
    this._run = run;
    const listener = await this._host.listen(localSocketPort, {
      onOpen: (id, origin) => {
        if (!run.live || origin !== this._options.allowedOrigin) return false;
        run.connections.push(id);
        return true;
      },
      onMessage: (id, message) => {
        if (run.live && run.connections.includes(id)) onMessage(message);
      },
      onClose: (id) => {
        run.connections = run.connections.filter((other) => other !== id);
      },
    });
    // Stopped while it was starting: the listening it got is given up at once.
    if (!run.live) return listener.stop();
    this._listener = listener;
  }

  emit(text: string): void {
    const listener = this._listener;
    if (listener === null || this._run === null) return;
    for (const id of this._run.connections) {
      try {
        listener.send(id, text);
      } catch {
        // A peer that went away between its close and this send costs only its own frame.
      }
    }
  }

  async stop(): Promise<void> {
    const listener = this._listener;
    if (this._run) {
      this._run.live = false;
      this._run.connections = [];
    }
    this._run = null;
    this._listener = null;
    await listener?.stop();
  }
}
