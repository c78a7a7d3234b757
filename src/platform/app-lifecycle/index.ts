import { Capacitor } from '@capacitor/core';
import type { AppLifecycleState } from '../../toolkit/app-lifecycle';
import { NativeAppLifecycleSource } from './native';
import { WebAppLifecycleSource } from './web';

/** Where a lifecycle source reports to. */
export interface AppLifecycleSink {
  /** The app went to `state`. */
  moveTo(state: AppLifecycleState): void;
  /** The system's back button was pressed; answers whether the app went back (false: leave the app). */
  back(): boolean;
}

/** Reports the platform's app state changes and back presses until the returned function is called. */
export interface AppLifecycleSource {
  start(sink: AppLifecycleSink): () => void;
}

export function createAppLifecycleSource(): AppLifecycleSource {
  return Capacitor.isNativePlatform() ? new NativeAppLifecycleSource() : new WebAppLifecycleSource();
}
