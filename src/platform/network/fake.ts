/*
 * Holds a settable connection type and a set of listeners, so a test can play connection changes
 * without a device.
 */
import type { ConnectionType, Connectivity } from './index';

/** A connection for tests: `change` tells every listener, as the platform does. */
export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<(type: ConnectionType) => void>();

  constructor(public type: ConnectionType = 'wifi') {}

  get listenerCount(): number {
    return this._listeners.size;
  }

  async checkConnectivity(): Promise<ConnectionType> {
    return this.type;
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  change(type: ConnectionType): void {
    // Set before the listeners run, so one that calls checkConnectivity gets the new type.
    this.type = type;
    // Iterates over a copy, so listeners added during the round wait for the next change.
    for (const listener of [...this._listeners]) listener(type);
  }
}
