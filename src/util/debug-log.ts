import { buildSettings } from '../build-settings';

/** Diagnostics for developers: silent in release builds. Never pass a token, secret or identifier. */
export function debugLog(...parts: unknown[]): void {
  if (buildSettings.isDebug) console.debug('[pulsora]', ...parts);
}
