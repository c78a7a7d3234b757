/*
 * Ends a native app through the Capacitor App plugin's exitApp.
 */
import { App } from '@capacitor/app';
import type { AppExit } from './index';

export class NativeAppExit implements AppExit {
  exit(): Promise<void> {
    return App.exitApp();
  }
}
