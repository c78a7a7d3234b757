import { Capacitor } from '@capacitor/core';
import { createElement } from 'react';
import { PermissionContainer } from '../component/permission-container';
import { PermissionPopView } from '../component/permission-pop-view';
import { cameraPermissionExplanation } from '../component/permission-texts';
import { permissions, type PermissionStatus, type Permissions } from '../platform/permissions';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../toolkit/app-lifecycle';
import { ChangeNotifier } from '../toolkit/change-notifier';
import { clock } from '../toolkit/clock';
import type { NavigatorState } from '../toolkit/navigator-state';
import { showOverlay, type OverlayHandle } from '../toolkit/overlay';
import { useProvided } from '../toolkit/provide';

/** How long the system's dialog must hold the focus before the explanation is laid over it. */
export const permissionExplanationDelayMs = 300;

/** The explanation overlay of one request: shown at most once, never after it was removed. */
export class PermissionFuture {
  private _handle: OverlayHandle | null = null;
  private _removed = false;

  get removed(): boolean {
    return this._removed;
  }

  insert(): void {
    if (this._removed || this._handle) return;
    this._handle = showOverlay(createElement(PermissionContainer, { text: cameraPermissionExplanation }));
  }

  remove(): void {
    this._removed = true;
    this._handle?.dismiss();
    this._handle = null;
  }
}

export interface PermissionCtrlOptions {
  readonly permissions?: Permissions;
  /** "android", "ios" or "web". */
  readonly platform?: string;
  readonly lifecycle?: AppLifecycle;
  readonly showSettingsDialog?: (navigator: NavigatorState) => Promise<boolean>;
}

/**
 * Asks for the camera before a camera screen opens. While the system's dialog is up it lays an
 * explanation over the app; a permission refused for good leads to the app's settings page.
 */
export class PermissionCtrl extends ChangeNotifier {
  private _pending: PermissionFuture | null = null;
  private readonly _permissions: Permissions;
  private readonly _platform: string;
  private readonly _showSettingsDialog: (navigator: NavigatorState) => Promise<boolean>;
  private readonly _removeLifecycleListener: () => void;

  constructor(options: PermissionCtrlOptions = {}) {
    super();
    this._permissions = options.permissions ?? permissions();
    this._platform = options.platform ?? Capacitor.getPlatform();
    this._showSettingsDialog = options.showSettingsDialog ?? PermissionPopView.showPopView;
    const lifecycle = options.lifecycle ?? appLifecycle;
    this._removeLifecycleListener = lifecycle.addListener((state) => this._onLifecycle(state));
  }

  /** The request in progress, if any. */
  get pending(): PermissionFuture | null {
    return this._pending;
  }

  /** The controller of the current restart, without subscribing the caller. */
  static of(): PermissionCtrl {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(PermissionCtrl);
  }

  /**
   * True when the camera may be used now. The settings dialog is shown on `navigator`. A failure
   * of the platform goes to the caller, and the explanation then waits for the next resume.
   */
  async requestPermission(navigator: NavigatorState): Promise<boolean> {
    if ((await this._permissions.cameraStatus()) === 'granted') return true;
    const future = new PermissionFuture();
    this._pending = future;
    const answer: PermissionStatus = (await this._permissions.requestCamera()) ?? 'denied';
    if (this._pending) this._pending.remove();
    this._pending = null;
    if (this._offersSettings(answer)) {
      if (await this._showSettingsDialog(navigator)) await this._permissions.openAppSettings();
      return false;
    }
    return answer === 'granted';
  }

  override dispose(): void {
    this._removeLifecycleListener();
    this._pending?.remove();
    this._pending = null;
    super.dispose();
  }

  /** A browser blocks the camera for good as a phone does, so it is treated like Android. */
  private _offersSettings(answer: PermissionStatus): boolean {
    if (answer === 'permanentlyDenied') return true;
    return this._platform === 'ios' && answer === 'restricted';
  }

  private _onLifecycle(state: AppLifecycleState): void {
    if (state === 'inactive') {
      const future = this._pending;
      if (future) clock.setTimeout(() => future.insert(), permissionExplanationDelayMs);
    } else if (state === 'resumed') {
      this._pending?.remove();
      this._pending = null;
    }
  }
}
