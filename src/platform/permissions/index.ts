import { Capacitor } from '@capacitor/core';
import { NativePermissions } from './native';
import { WebPermissions } from './web';

/**
 * Where the camera permission stands. "permanentlyDenied": the system will not ask again, only
 * the app's settings page can grant it; "restricted": a device policy forbids it (iOS).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The camera permission of the app. */
export interface Permissions {
  /** The status without asking the user. */
  cameraStatus(): Promise<PermissionStatus>;
  /**
   * Asks the system for the camera permission (the system's own dialog, where it shows one) and
   * answers the status afterwards; null when the platform gave no answer.
   */
  requestCamera(): Promise<PermissionStatus | null>;
  /** Opens the app's page in the system settings, where the user can grant what was refused. */
  openAppSettings(): Promise<void>;
}

let current: Permissions | undefined;

/** The permissions of the running platform (or the ones a test installed). */
export function permissions(): Permissions {
  current ??= Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions();
  return current;
}

/** Tests only: `permissions` answers `replacement` until the returned function is called. */
export function overridePermissionsForTesting(replacement: Permissions): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
