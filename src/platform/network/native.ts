/*
 * Reads the connection through Capacitor's Network plugin and maps its status to the app's own
 * types, for single queries and change events alike.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './index';

function typeOf(status: ConnectionStatus): ConnectionType {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    // Capacitor's 'unknown' ends here.
    default:
      return 'other';
  }
}

/** Capacitor Network: the phone's own report of its connection. */
export class NativeConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionType> {
    return typeOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(typeOf(status)));
    // The handle comes by promise, so removal waits for the registration, and an event may still
    // arrive shortly after this call.
    return () => void handle.then((registered) => registered.remove());
  }
}
