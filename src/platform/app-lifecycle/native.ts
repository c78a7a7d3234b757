/*
 * Translates the App plugin's events into calls on the sink, from start until the returned
 * function runs.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleSink, AppLifecycleSource } from './index';

/** Android and iOS through the app plugin: state changes, pause and resume, the back button. */
export class NativeAppLifecycleSource implements AppLifecycleSource {
  start(sink: AppLifecycleSink): () => void {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('appStateChange', ({ isActive }) => sink.moveTo(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => sink.moveTo('paused')),
      App.addListener('resume', () => sink.moveTo('resumed')),
      App.addListener('backButton', () => {
        // A backButton listener replaces Capacitor's own back handling, so leaving the app has to
        // be requested here when the sink did not go back.
        if (!sink.back()) void App.exitApp();
      }),
    ];
    // Registration is asynchronous. Waiting for each handle means a stop that comes early still
    // removes its listener.
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}
