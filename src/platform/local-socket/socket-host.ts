import type { SocketMessage } from './index';

/** What the listening side tells the server; ids name connections and are never reused. */
export interface SocketHostEvents {
  /** A peer connected with this Origin header (null without one); false closes it at once. */
  onOpen(id: number, origin: string | null): boolean;
  onMessage(id: number, message: SocketMessage): void;
  /** The connection has closed, from either side. */
  onClose(id: number): void;
}

/** A listening socket as `SocketHost.listen` hands it back. */
export interface SocketListener {
  send(id: number, text: string): void;
  close(id: number): void;
  /** Stops listening. */
  stop(): Promise<void>;
}

/**
 * The part of a web-socket server that listens and carries frames: the device's plugin on a phone,
 * the development relay in a browser. Which connections count is the server's decision.
 */
export interface SocketHost {
  /** Resolves once listening on `port` of the loopback interface. */
  listen(port: number, events: SocketHostEvents): Promise<SocketListener>;
}
