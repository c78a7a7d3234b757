import { pushChannel, type PushChannel, type PushMethodCall } from '../../platform/push';
import { BroadcastStream } from '../../util/broadcast-stream';
import { CCPSysMessage, Message } from './message';

/** The notification channel the app creates on Android. */
export const pushNotificationChannelId = 'aliyun_push';

/** An answer the native side must give; null fails the call. */
export class NullAnswerError extends TypeError {
  override readonly name = 'NullAnswerError';

  constructor(method: string) {
    super(`The push channel answered "${method}" with null.`);
  }
}

function required<T>(method: string, answer: T | null | undefined): T {
  if (answer === null || answer === undefined) throw new NullAnswerError(method);
  return answer;
}

function requireBool(method: string, answer: unknown): boolean {
  const value = required(method, answer);
  if (typeof value !== 'boolean')
    throw new TypeError(`The push channel answered "${method}" with no truth value.`);
  return value;
}

function optionalText(method: string, answer: unknown): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string') throw new TypeError(`The push channel answered "${method}" with no text.`);
  return answer;
}

let instance: PushManager | null = null;

/**
 * The app's end of the push channel: the calls the app makes, and the native side's calls turned
 * into streams. Made at first use; messages the native side sends before that are not seen.
 */
export class PushManager {
  readonly receivedMessages = new BroadcastStream<Message>();
  readonly openedMessages = new BroadcastStream<Message>();
  readonly systemMessages = new BroadcastStream<CCPSysMessage>();
  readonly deviceIds = new BroadcastStream<string>();

  constructor(private readonly _channel: PushChannel) {
    _channel.setMethodCallHandler((call) => this._handle(call));
  }

  static get instance(): PushManager {
    instance ??= new PushManager(pushChannel());
    return instance;
  }

  /** Tests only: sets (or, with null, forgets) the process-wide manager. */
  static setInstanceForTesting(replacement: PushManager | null): void {
    instance = replacement;
  }

  async init(appKey: string, appSecret: string): Promise<void> {
    await this._channel.invokeMethod('init', { appKey, appSecret, debugEnabled: false });
  }

  async requestPermission(): Promise<void> {
    await this._channel.invokeMethod('requestPermission');
  }

  async createNotificationChannel(name: string): Promise<void> {
    await this._channel.invokeMethod('createNotificationChannel', {
      id: pushNotificationChannelId,
      name,
      importance: 3,
    });
  }

  async areNotificationsEnabled(): Promise<boolean> {
    return requireBool(
      'areNotificationsEnabled',
      await this._channel.invokeMethod('areNotificationsEnabled'),
    );
  }

  async isNotificationChannelEnabled(): Promise<boolean> {
    const answer = await this._channel.invokeMethod('isNotificationChannelEnabled', {
      id: pushNotificationChannelId,
    });
    return requireBool('isNotificationChannelEnabled', answer);
  }

  async openNotificationsSettings(): Promise<void> {
    await this._channel.invokeMethod('openNotificationsSettings');
  }

  /** The push device id; null where the platform has none. */
  async getDeviceId(): Promise<string | null> {
    return optionalText('getDeviceId', await this._channel.invokeMethod('getDeviceId'));
  }

  async getRegId(): Promise<Record<string, string | null>> {
    const answer: unknown = required('getRegId', await this._channel.invokeMethod('getRegId'));
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The push channel answered "getRegId" with no map.');
    }
    const map: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(answer)) map[key] = optionalText('getRegId', value);
    return map;
  }

  async getUTDeviceId(): Promise<string | null> {
    return optionalText('getUTDeviceId', await this._channel.invokeMethod('getUTDeviceId'));
  }

  async getApnsDeviceToken(): Promise<string | null> {
    return optionalText('getApnsDeviceToken', await this._channel.invokeMethod('getApnsDeviceToken'));
  }

  /** A message that does not read fails the native side's call and delivers nothing. */
  private _handle(call: PushMethodCall): void {
    switch (call.method) {
      case 'onDeviceId': {
        const id = optionalText('onDeviceId', call.argument);
        if (id === null) throw new TypeError('"onDeviceId" came without a device id.');
        this.deviceIds.add(id);
        return;
      }
      case 'onCCPMessage':
        this.systemMessages.add(CCPSysMessage.fromJson(call.argument));
        return;
      case 'onReceived':
        this.receivedMessages.add(Message.fromJson(call.argument));
        return;
      case 'onOpened':
        this.openedMessages.add(Message.fromJson(call.argument));
        return;
      default:
        // Calls the app does not know are the native side's own business.
        return;
    }
  }
}
