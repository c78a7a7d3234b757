import { BarcodeScanner, type CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import type { PermissionStatus, Permissions } from './index';

/**
 * The camera permission through the barcode scanner plugin, which owns the camera permission of
 * the native shells. Capacitor reports a refusal the system will not ask about again as "denied"
 * once it has asked, and one it may still ask about as "prompt-with-rationale".
 */
export class NativePermissions implements Permissions {
  async cameraStatus(): Promise<PermissionStatus> {
    const { camera } = await BarcodeScanner.checkPermissions();
    return statusOf(camera);
  }

  async requestCamera(): Promise<PermissionStatus | null> {
    const answer = await BarcodeScanner.requestPermissions();
    return answer?.camera ? statusOf(answer.camera) : null;
  }

  openAppSettings(): Promise<void> {
    return BarcodeScanner.openSettings();
  }
}

export function statusOf(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}
