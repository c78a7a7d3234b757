import { Capacitor } from '@capacitor/core';
import { HostedSocketServer } from './hosted-socket-server';
import { NativeSocketHost } from './native';
import { RelaySocketHost } from './web';
import { WebSocketClient } from './web-socket-client';

/** What a peer sent in one web-socket message: a text frame as text, a binary frame as its bytes. */
export type SocketMessage = string | Uint8Array;

export type SocketMessageHandler = (message: SocketMessage) => void;

/** The port of the phone's loopback interface that web games inside the app connect to. */
export const localSocketPort = 3333;

/**
 * The web-socket server a web game inside the app connects to. It keeps only connections whose
 * Origin is `allowedOrigin` (the others are closed at once), so nothing it sends reaches a page
 * of another origin; a connection that closes leaves its list and is never written to again.
 */
export interface SocketServer {
  /** False until `start` has finished, false again after `stop`. */
  readonly running: boolean;
  /** Starts listening; every message of every kept connection goes to `onMessage` as it came. */
  start(onMessage: SocketMessageHandler): Promise<void>;
  /** One text frame to every kept connection, in the order they connected; nothing when not running. */
  emit(text: string): void;
  /** Forgets the connections and stops listening. */
  stop(): Promise<void>;
}

export interface SocketServerOptions {
  /** The origin of the game page, exactly as `URL.origin` gives it. */
  readonly allowedOrigin: string;
}

/** A web-socket connection to a peer; one text per message, no retries. */
export interface SocketClient {
  /** True from a successful `start` until `stop`, or until the peer closes. */
  readonly connected: boolean;
  /**
   * Connects to ws://host:port; fails, leaving the client unconnected, when the peer cannot be
   * reached. `onClosed` runs once when the peer (or the network) ends the open connection, never
   * for the close of `stop`.
   */
  start(host: string, port: number, onMessage: SocketMessageHandler, onClosed?: () => void): Promise<void>;
  /** One text frame when connected; dropped otherwise (never queued). */
  emit(text: string): void;
  stop(): Promise<void>;
}

export interface LocalSocketFactories {
  readonly server: (options: SocketServerOptions) => SocketServer;
  readonly client: () => SocketClient;
}

let factories: LocalSocketFactories | undefined;

/**
 * A server of the running platform: the device's own on a phone; in a browser, which cannot
 * listen, the host end of the development relay on the same port.
 */
export function createSocketServer(options: SocketServerOptions): SocketServer {
  if (factories) return factories.server(options);
  const host = Capacitor.isNativePlatform() ? new NativeSocketHost() : new RelaySocketHost();
  return new HostedSocketServer(host, options);
}

/** A client of the running platform (the web view's WebSocket on every platform). */
export function createSocketClient(): SocketClient {
  if (factories) return factories.client();
  return new WebSocketClient();
}

/** Tests only: the factories make `replacement`'s servers and clients until the returned function is called. */
export function overrideLocalSocketForTesting(replacement: LocalSocketFactories): () => void {
  const previous = factories;
  factories = replacement;
  return () => {
    factories = previous;
  };
}
