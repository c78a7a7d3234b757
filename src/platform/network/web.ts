import type { ConnectionType, Connectivity } from './index';

/** The part of the Network Information API this reads; most desktop browsers have no `type`. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

type NavigatorLike = Pick<Navigator, 'onLine'> & { readonly connection?: NetworkInformationLike };

/** The browser's view of the connection: its `type` where it tells one, else Wi-Fi while online. */
export function connectionTypeOf(navigator: NavigatorLike): ConnectionType {
  if (!navigator.onLine) return 'none';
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
  constructor(
    private readonly _navigator: NavigatorLike = navigator as NavigatorLike,
    private readonly _window: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  async checkConnectivity(): Promise<ConnectionType> {
    return connectionTypeOf(this._navigator);
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    const changed = () => listener(connectionTypeOf(this._navigator));
    const connection = this._navigator.connection;
    connection?.addEventListener('change', changed);
    this._window.addEventListener('online', changed);
    this._window.addEventListener('offline', changed);
    return () => {
      connection?.removeEventListener('change', changed);
      this._window.removeEventListener('online', changed);
      this._window.removeEventListener('offline', changed);
    };
  }
}
