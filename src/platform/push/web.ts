import type { PushChannel } from './index';
import { MissingPushMethodError } from './missing-push-method-error';

/**
 * A browser has no push service. This stand-in answers every call with the answer type the app
 * expects: nothing to start, no device ids, and the browser's own notification permission.
 */
export class WebPushChannel implements PushChannel {
  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case 'init':
      case 'requestPermission':
      case 'createNotificationChannel':
      case 'openNotificationsSettings':
        return null;
      case 'areNotificationsEnabled':
        return typeof Notification !== 'undefined' && Notification.permission === 'granted';
      case 'isNotificationChannelEnabled':
        return true;
      case 'getDeviceId':
      case 'getUTDeviceId':
      case 'getApnsDeviceToken':
        return null;
      case 'getRegId':
        return {};
      default:
        throw new MissingPushMethodError(method);
    }
  }

  // The browser never calls back.
  setMethodCallHandler(): void {}
}
