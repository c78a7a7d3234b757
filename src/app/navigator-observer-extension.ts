import { systemUi, type SystemUiMode, type SystemUiOverlayStyle } from '../platform/system-ui';

/** The system-bar style of the app: transparent bars, dark icons, no contrast scrim. */
export const systemUiOverlayStyleDark: SystemUiOverlayStyle = Object.freeze({
  statusBarColor: 0x00000000,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
  systemNavigationBarColor: 0x00000000,
  systemNavigationBarDividerColor: 0x01000000,
  systemNavigationBarIconBrightness: 'dark',
  systemStatusBarContrastEnforced: false,
  systemNavigationBarContrastEnforced: false,
});

let currentMode: SystemUiMode = 'edgeToEdge';

/** Switches the system bars between the workout's immersive mode and the app's normal one. */
export const NavigatorObserverExtension = {
  /** The mode last set through this object; edge-to-edge at start. */
  get currentMode(): SystemUiMode {
    return currentMode;
  },

  /** Bars hidden, shown for a moment by a swipe from the edge. */
  async setSystemUIImmersiveSticky(): Promise<void> {
    currentMode = 'immersiveSticky';
    await systemUi().setEnabledMode('immersiveSticky');
  },

  /** Both bars back, in the app's style, drawn over the app. */
  async setSystemUIEdgeToEdge(): Promise<void> {
    currentMode = 'edgeToEdge';
    const ui = systemUi();
    await ui.setEnabledMode('manual', ['top', 'bottom']);
    await ui.setOverlayStyle(systemUiOverlayStyleDark);
    await ui.setEnabledMode('edgeToEdge');
  },

  /** Tests only. */
  resetForTesting(): void {
    currentMode = 'edgeToEdge';
  },
};
