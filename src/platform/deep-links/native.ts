/*
 * Follows links on a phone through the Capacitor App plugin: later clicks arrive as events, while
 * the launch link is asked for once.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../util/debug-log';
import type { DeepLinks } from './index';

export class NativeDeepLinks implements DeepLinks {
  listen(listener: (link: string) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    App.addListener('appUrlOpen', (event) => listener(event.url))
      .then((made) => {
        handle = made;
        // The handle arrives asynchronously, so a stop called earlier found it null; the flag
        // makes this late removal do the job.
        if (stopped) void made.remove();
      })
      // Without the listener clicked links are not seen; the app itself works on.
      .catch((error: unknown) => debugLog('deep links not followed', error));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  async getInitialLink(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }
}
