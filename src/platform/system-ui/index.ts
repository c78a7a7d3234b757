import { Capacitor } from '@capacitor/core';
import { NativeSystemUi } from './native';
import { WebSystemUi } from './web';

/** How the system bars show: both shown over the app, hidden until swiped in, or chosen bars only. */
export type SystemUiMode = 'edgeToEdge' | 'immersiveSticky' | 'manual';

/** The bars `manual` mode shows. */
export type SystemUiOverlay = 'top' | 'bottom';

/** Orientations the app allows, named from the device held upright. */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** Colours are 0xAARRGGBB; a brightness names the tone of the bar's icons or background. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: number;
  /** iOS: the tone of the status bar's background. */
  readonly statusBarBrightness: 'light' | 'dark';
  /** Android: the tone of the status bar's icons. */
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly systemNavigationBarColor: number;
  readonly systemNavigationBarDividerColor: number;
  readonly systemNavigationBarIconBrightness: 'light' | 'dark';
  readonly systemStatusBarContrastEnforced: boolean;
  readonly systemNavigationBarContrastEnforced: boolean;
}

/** The system bars, the screen orientation and the screen's sleep. */
export interface SystemUi {
  setEnabledMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void>;
  setOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
  /** Locks the screen to the given orientations (the first where only one can be locked). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Keeps the screen on until `disableWakeLock`. */
  enableWakeLock(): Promise<void>;
  disableWakeLock(): Promise<void>;
}

let current: SystemUi | null = null;

/** The platform's system UI, made on first use. */
export function systemUi(): SystemUi {
  current ??= Capacitor.isNativePlatform() ? new NativeSystemUi(Capacitor.getPlatform()) : new WebSystemUi();
  return current;
}

/** Tests only: answers `replacement` from `systemUi()` until the returned function is called. */
export function overrideSystemUiForTesting(replacement: SystemUi): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
