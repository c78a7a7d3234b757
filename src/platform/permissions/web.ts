import type { PermissionStatus, Permissions } from './index';

/** The parts of the browser this facility uses; tests hand in their own. */
export interface BrowserPermissionApis {
  readonly permissions?: Pick<globalThis.Permissions, 'query'>;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

/**
 * The camera permission of a browser. The status comes from the Permissions API where the
 * browser knows the "camera" name; asking means opening the camera once (the browser shows its
 * prompt) and closing it straight away. A browser that has blocked the camera for the site will
 * not prompt again, so its "denied" counts as permanent.
 */
export class WebPermissions implements Permissions {
  constructor(private readonly _apis: BrowserPermissionApis = globalThis.navigator ?? {}) {}

  async cameraStatus(): Promise<PermissionStatus> {
    const state = await this._queryState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  }

  async requestCamera(): Promise<PermissionStatus | null> {
    const mediaDevices = this._apis.mediaDevices;
    if (!mediaDevices) return 'restricted';
    try {
      const stream = await mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if (!(error instanceof Error) || error.name !== 'NotAllowedError') throw error;
      // Refused: by the user just now, or by an earlier block the browser remembers.
      return (await this._queryState()) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  /** A page cannot open the browser's site settings; the dialog before this told the user where. */
  async openAppSettings(): Promise<void> {}

  private async _queryState(): Promise<PermissionState | null> {
    if (!this._apis.permissions) return null;
    try {
      const result = await this._apis.permissions.query({ name: 'camera' as PermissionName });
      return result.state;
    } catch (error) {
      // Browsers that do not know the "camera" name throw a TypeError: the state is unknown.
      if (error instanceof TypeError) return null;
      throw error;
    }
  }
}
