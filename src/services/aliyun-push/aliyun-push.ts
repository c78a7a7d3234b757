import { Environment } from '../../environment';
import { Flavor } from '../../flavor/flavor';
import type { StreamListener } from '../../util/broadcast-stream';
import type { Message } from './message';
import { PushManager } from './push-manager';

/** Registration details for the developer pages, keys in the order shown. */
export type PushRegInfo = Record<string, unknown>;

/** The app's push service: start-up, notification checks, opened messages. */
export class AliyunPush {
  private constructor() {}

  /**
   * Prepares notifications (the channel on Android, the permission prompt elsewhere), then starts
   * the push service with the build's key pair for this platform.
   */
  static async init(): Promise<void> {
    const push = PushManager.instance;
    if (Environment.platform === 'android') {
      await push.createNotificationChannel(`${Environment.packageInfo.appName}消息`);
    } else {
      await push.requestPermission();
    }
    const key = Flavor._global.pushKey;
    await push.init(key.appKey, key.appSecret);
  }

  /** On Android the app's notification channel must be enabled as well. */
  static async areNotificationsEnabled(): Promise<boolean> {
    const push = PushManager.instance;
    if (!(await push.areNotificationsEnabled())) return false;
    if (Environment.platform !== 'android') return true;
    return push.isNotificationChannelEnabled();
  }

  static openNotificationsSettings(): Promise<void> {
    return PushManager.instance.openNotificationsSettings();
  }

  /** Subscribes to the messages the user opened; returns the function that ends the subscription. */
  static openMessageStream(listener: StreamListener<Message>): () => void {
    return PushManager.instance.openedMessages.listen(listener);
  }

  static async getRegInfo(): Promise<PushRegInfo> {
    const push = PushManager.instance;
    const info: PushRegInfo = { device_id: await push.getDeviceId() };
    if (Environment.platform === 'ios') info.apns_device_token = await push.getApnsDeviceToken();
    if (Environment.platform === 'android') {
      info.ut_device_id = await push.getUTDeviceId();
      info.reg_id = await push.getRegId();
    }
    return info;
  }
}
