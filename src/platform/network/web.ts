import type { ConnectionType, Connectivity } from './index';

/** The part of the Network Information API this reads; most desktop browsers have no `type`. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

type NavigatorLike = { readonly connection?: NetworkInformationLike };

/**
 * The browser's view of the connection: its `type` where it tells one, else Wi-Fi. Being
 * "offline" is not asked: a big screen on the same machine or network needs no internet.
 */
export function connectionTypeOf(navigator: NavigatorLike): ConnectionType {
  switch (navigator.connection?.type) {
    case undefined:
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class WebConnectivity implements Connectivity {
  constructor(private readonly _navigator: NavigatorLike = navigator as NavigatorLike) {}

  async checkConnectivity(): Promise<ConnectionType> {
    return connectionTypeOf(this._navigator);
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    const connection = this._navigator.connection;
    const changed = () => listener(connectionTypeOf(this._navigator));
    connection?.addEventListener('change', changed);
    return () => connection?.removeEventListener('change', changed);
  }
}
