import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { bytesFromBase64 } from './base64-bytes';
import type { SocketHost, SocketHostEvents, SocketListener } from './socket-host';

/**
 * The app's local web-socket server bridge; its native half listens on the phone's loopback
 * interface only and numbers the connections it accepts.
 */
export interface LocalSocketServerPlugin {
  start(options: { port: number }): Promise<void>;
  send(options: { id: number; text: string }): Promise<void>;
  close(options: { id: number }): Promise<void>;
  stop(): Promise<void>;
  addListener(
    event: 'open',
    listener: (connection: { id: number; origin?: string | null }) => void,
  ): Promise<PluginListenerHandle>;
  /** `text` for a text frame, `bytes` (base64) for a binary one. */
  addListener(
    event: 'message',
    listener: (message: { id: number; text?: string; bytes?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'close', listener: (connection: { id: number }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<LocalSocketServerPlugin>('trelmont/local_socket_server');

/** The device's own server, through its plugin. */
export class NativeSocketHost implements SocketHost {
  constructor(private readonly _plugin: LocalSocketServerPlugin = plugin) {}

  async listen(port: number, events: SocketHostEvents): Promise<SocketListener> {
    const p = this._plugin;
    const handles = await Promise.all([
      p.addListener('open', ({ id, origin }) => {
        // A refused peer is closed; a close that fails finds it gone already.
        if (!events.onOpen(id, origin ?? null)) p.close({ id }).catch(() => undefined);
      }),
      p.addListener('message', ({ id, text, bytes }) => {
        if (typeof text === 'string') events.onMessage(id, text);
        else if (typeof bytes === 'string') events.onMessage(id, bytesFromBase64(bytes));
      }),
      p.addListener('close', ({ id }) => events.onClose(id)),
    ]);
    const release = () => Promise.all(handles.map((handle) => handle.remove()));
    try {
      await p.start({ port });
    } catch (error) {
      await release();
      throw error;
    }
    return {
      // A send to a peer that has just left fails on the native side; the frame is simply lost.
      send: (id, text) => void p.send({ id, text }).catch(() => undefined),
      close: (id) => void p.close({ id }).catch(() => undefined),
      stop: async () => {
        await release();
        await p.stop();
      },
    };
  }
}
