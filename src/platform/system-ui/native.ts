import { KeepAwake } from '@capacitor-community/keep-awake';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type {
  DeviceOrientation,
  SystemUi,
  SystemUiMode,
  SystemUiOverlay,
  SystemUiOverlayStyle,
} from './index';

// Android calls the landscape with the top to the left its primary one; iOS the one to the right.
const androidOrientation: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};
const iosOrientation: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-secondary',
  landscapeRight: 'landscape-primary',
};

function hexColor(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${alpha}${rgb}`;
}

/**
 * Android and iOS through the status-bar, screen-orientation and keep-awake plugins. The
 * navigation bar has no plugin: it follows the status bar's mode where the system ties them.
 */
export class NativeSystemUi implements SystemUi {
  constructor(private readonly _platform: string) {}

  async setEnabledMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    if (mode === 'immersiveSticky') {
      await StatusBar.hide();
      return;
    }
    if (mode === 'edgeToEdge') await StatusBar.setOverlaysWebView({ overlay: true });
    if (mode === 'edgeToEdge' || overlays.includes('top')) await StatusBar.show();
    else await StatusBar.hide();
  }

  async setOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    const darkIcons =
      this._platform === 'ios'
        ? style.statusBarBrightness === 'light'
        : style.statusBarIconBrightness === 'dark';
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
    // Only Android lets the app colour the status bar.
    if (this._platform === 'android')
      await StatusBar.setBackgroundColor({ color: hexColor(style.statusBarColor) });
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (orientations.length === 0) {
      await ScreenOrientation.unlock();
      return;
    }
    const table = this._platform === 'ios' ? iosOrientation : androidOrientation;
    await ScreenOrientation.lock({ orientation: table[orientations[0]] });
  }

  async enableWakeLock(): Promise<void> {
    await KeepAwake.keepAwake();
  }

  async disableWakeLock(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}
