import { Capacitor } from '@capacitor/core';
import { NativeConnectivity } from './native';
import { WebConnectivity } from './web';

/** How the device is connected now. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

/** The device's network connection and its changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionType>;
  /** Every change of the connection, until the returned function is called. */
  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void;
}

let current: Connectivity | undefined;

/** The connectivity of the running platform (or the one a test installed). */
export function connectivity(): Connectivity {
  current ??= Capacitor.isNativePlatform() ? new NativeConnectivity() : new WebConnectivity();
  return current;
}

/** Tests only: `connectivity` answers `replacement` until the returned function is called. */
export function overrideConnectivityForTesting(replacement: Connectivity): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
