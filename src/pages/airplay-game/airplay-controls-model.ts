import { buildSettings } from '../../build-settings';
import type { PoseFramePayload } from '../../component/pose-frame-payload';
import { createSocketClient, type SocketClient, type SocketMessage } from '../../platform/local-socket';
import { connectivity } from '../../platform/network';
import { SafetyChangeNotifier } from '../../toolkit/change-notifier';
import { debugLog } from '../../util/debug-log';
import type { CastPeer } from './pairing-code';

/** Where the connection to the big screen stands, for the line the controls show. */
export type CastStatus =
  /** Asking for the network, or connecting. */
  | 'connecting'
  /** Connected; the big screen has not yet taken the phone. */
  | 'waiting'
  /** The big screen took the phone: poses are sent. */
  | 'ready'
  /** Not on Wi-Fi when the controls opened: no connection is made. */
  | 'noWifi'
  /** The big screen could not be reached, or closed the connection (stopped, or taken by another phone). */
  | 'unreachable'
  /** The phone left Wi-Fi: the connection has ended for good. */
  | 'ended';

/** The big screen's answer when it takes the phone; plain text, not JSON. */
export const peerAcceptedText = 'connected';

/**
 * The phone's side of the cast-screen game: connects to the paired big screen when on Wi-Fi,
 * tells it which game to load once it answers "connected", and then streams the user's poses.
 * Leaving Wi-Fi ends the connection for good; coming back does not connect again. A big screen
 * that closes the connection ends it for good too: the user scans its code again to go on.
 */
export class AirplayControlsModel extends SafetyChangeNotifier {
  private _status: CastStatus = 'connecting';
  private _client: SocketClient | null = null;
  private _ready = false;
  /** Set once the network left Wi-Fi, the big screen let go or the controls closed: nothing connects then. */
  private _over = false;
  private readonly _stopListening: () => void;

  constructor(
    private readonly _peer: Pick<CastPeer, 'address' | 'port'>,
    private readonly _gameUrl: string = buildSettings.castGameUrl,
  ) {
    super();
    const network = connectivity();
    this._stopListening = network.onConnectivityChanged((type) => {
      if (type !== 'wifi' && !this._over) {
        this._disconnect();
        this._setStatus('ended');
      }
    });
    network.checkConnectivity().then(
      (type) => {
        if (this._over) return;
        if (type === 'wifi') return this._connect();
        this._setStatus('noWifi');
      },
      (error: unknown) => {
        debugLog('network state not known', String(error));
        this._setStatus('noWifi');
      },
    );
  }

  get status(): CastStatus {
    return this._status;
  }

  /** The big screen has taken the phone, so detected poses are worth sending. */
  get ready(): boolean {
    return this._ready;
  }

  sendPose(payload: PoseFramePayload): void {
    if (!this._ready) return;
    this._client?.emit(JSON.stringify({ method: 'detect_pose', data: payload }));
  }

  override dispose(): void {
    this._stopListening();
    this._disconnect();
    super.dispose();
  }

  private async _connect(): Promise<void> {
    const client = createSocketClient();
    try {
      await client.start(
        this._peer.address,
        this._peer.port,
        (message) => this._onMessage(client, message),
        () => this._onClosedByPeer(),
      );
    } catch (error) {
      // Nothing is retried: the user scans the big screen's code again to try once more.
      debugLog('big screen not reached', String(error));
      if (!this._over) this._setStatus('unreachable');
      return;
    }
    if (this._over) {
      void client.stop();
      return;
    }
    this._client = client;
    if (!this._ready) this._setStatus('waiting');
  }

  private _onMessage(client: SocketClient, message: SocketMessage): void {
    if (this._over || message !== peerAcceptedText) return;
    this._ready = true;
    client.emit(JSON.stringify({ method: 'post_game_url', data: { url: this._gameUrl } }));
    this._setStatus('ready');
  }

  private _onClosedByPeer(): void {
    if (this._over) return;
    this._disconnect();
    this._setStatus('unreachable');
  }

  private _disconnect(): void {
    this._over = true;
    this._ready = false;
    const client = this._client;
    this._client = null;
    void client?.stop();
  }

  private _setStatus(status: CastStatus): void {
    this._status = status;
    this.notifyListeners();
  }
}
