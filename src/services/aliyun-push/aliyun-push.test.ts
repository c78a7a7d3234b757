/*
 * Checks the push service against a fake channel, in both directions. Outgoing calls are compared
 * with the method names and arguments the channel recorded, per platform, and the answers preset
 * on the channel decide the results. Incoming calls are simulated through the channel and observed
 * on the message streams. The push manager, environment and flavor are global state, so each test
 * installs its own and the file-level hook clears them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../../environment';
import { Flavor, PushKey } from '../../flavor/flavor';
import { buildFlavor } from '../../flavor/build-flavor';
import { buildSettings } from '../../build-settings';
import type { PlatformName } from '../../platform/device-info';
import { FakePushChannel } from '../../platform/push/fake';
import { AliyunPush } from './aliyun-push';
import type { Message } from './message';
import { NullAnswerError, PushManager } from './push-manager';

/**
 * Installs the globals for one platform and returns the channel behind them. The environment's app
 * name matters too: "脉动" is the start of the notification channel name "脉动消息" expected below.
 */
function setUp(platform: PlatformName) {
  const channel = new FakePushChannel();
  PushManager.setInstanceForTesting(new PushManager(channel));
  Environment.setForTesting({
    platform,
    packageInfo: { appName: '脉动', packageName: 'app.pulsora', version: '1.0.0', buildNumber: '1' },
  });
  const flavor = buildFlavor(buildSettings, platform);
  // Copies the build's flavor but replaces the push key with one derived from the platform, so
  // 'ios' gives "ios-key" and "ios-secret". The expectations then don't depend on the configured
  // keys.
  Flavor._global = new Flavor(
    flavor.appCode,
    flavor.tag,
    flavor.apple,
    flavor.wechat,
    new PushKey(`${platform}-key`, `${platform}-secret`),
    flavor.server,
    flavor.servers,
    flavor.urls,
  );
  return channel;
}

afterEach(() => {
  PushManager.setInstanceForTesting(null);
  Environment.resetForTesting();
  Flavor.resetForTesting();
});

describe('AliyunPush.init', () => {
  it('creates the notification channel on Android, then starts with the platform key pair', async () => {
    const channel = setUp('android');
    await AliyunPush.init();
    expect(channel.invocations).toEqual([
      { method: 'createNotificationChannel', args: { id: 'aliyun_push', name: '脉动消息', importance: 3 } },
      { method: 'init', args: { appKey: 'android-key', appSecret: 'android-secret', debugEnabled: false } },
    ]);
  });

  it('asks for the permission elsewhere', async () => {
    const channel = setUp('ios');
    await AliyunPush.init();
    expect(channel.invocations).toEqual([
      { method: 'requestPermission', args: undefined },
      { method: 'init', args: { appKey: 'ios-key', appSecret: 'ios-secret', debugEnabled: false } },
    ]);
  });
});

describe('AliyunPush.areNotificationsEnabled', () => {
  // The columns are platform, notifications on, channel on, methods asked in order, and result.
  // The notification channel counts only on Android, and is asked about only when notifications
  // are on: the third row stops after one call, while the fourth is true although its channel is
  // off.
  it.each([
    ['android', true, true, ['areNotificationsEnabled', 'isNotificationChannelEnabled'], true],
    ['android', true, false, ['areNotificationsEnabled', 'isNotificationChannelEnabled'], false],
    ['android', false, true, ['areNotificationsEnabled'], false],
    ['ios', true, false, ['areNotificationsEnabled'], true],
    ['ios', false, true, ['areNotificationsEnabled'], false],
  ] as const)(
    'on %s with notifications %s and the channel %s',
    async (platform, enabled, channelOn, asked, answer) => {
      const channel = setUp(platform);
      channel.answers = { areNotificationsEnabled: enabled, isNotificationChannelEnabled: channelOn };
      await expect(AliyunPush.areNotificationsEnabled()).resolves.toBe(answer);
      expect(channel.methods).toEqual(asked);
    },
  );

  // No answer is preset here; the missing one must reject rather than pass for "disabled".
  it('fails when a required answer is null', async () => {
    setUp('ios');
    await expect(AliyunPush.areNotificationsEnabled()).rejects.toBeInstanceOf(NullAnswerError);
  });

  it('passes channel errors on unchanged', async () => {
    const channel = setUp('ios');
    const failure = new Error('channel broke');
    channel.answers = { areNotificationsEnabled: failure };
    // `toBe` demands the very same error object, so wrapping it would fail the test.
    await expect(AliyunPush.areNotificationsEnabled()).rejects.toBe(failure);
  });
});

describe('AliyunPush.getRegInfo', () => {
  // Holds the answers for all platforms at once, so a field that doesn't belong to the tested
  // platform would show up in the result.
  const answers = {
    getDeviceId: 'device-1',
    getUTDeviceId: 'ut-1',
    getApnsDeviceToken: 'apns-1',
    getRegId: { xiaomi: 'x-1', huawei: null },
  };

  it.each([
    ['android', { device_id: 'device-1', ut_device_id: 'ut-1', reg_id: { xiaomi: 'x-1', huawei: null } }],
    ['ios', { device_id: 'device-1', apns_device_token: 'apns-1' }],
    ['web', { device_id: 'device-1' }],
  ] as const)('on %s', async (platform, info) => {
    const channel = setUp(platform);
    channel.answers = answers;
    const result = await AliyunPush.getRegInfo();
    expect(result).toEqual(info);
    // `toEqual` ignores key order and keys whose value is undefined; comparing the key lists pins
    // down both.
    expect(Object.keys(result)).toEqual(Object.keys(info));
  });

  it('fails when the registration map is missing', async () => {
    const channel = setUp('android');
    channel.answers = { ...answers, getRegId: null };
    await expect(AliyunPush.getRegInfo()).rejects.toBeInstanceOf(NullAnswerError);
  });
});

describe('calls from the native side', () => {
  let channel: FakePushChannel;
  let opened: Message[];
  let stop: () => void;

  // `setUp` has to run first, so that the stream opened here belongs to the manager listening to
  // this test's channel.
  beforeEach(() => {
    channel = setUp('android');
    opened = [];
    stop = AliyunPush.openMessageStream((message) => opened.push(message));
  });
  afterEach(() => stop());

  const message = { body: '好友向你发起了挑战', title: 'PK', extras: '{"type":3}' };

  // Badge and silent flag are optional extras to a message: text such as "3" is accepted, and
  // values that can't be read, such as "many" or an empty list, don't stop delivery.
  it.each([
    ['a plain message', message],
    ['a badge and silent flag as text', { ...message, badge: '3', silent: '1' }],
    ['a badge and silent flag that do not read', { ...message, badge: 'many', silent: [] }],
  ])('delivers an opened message with %s', (_label, argument) => {
    channel.callApp('onOpened', argument);
    expect(opened.map((item) => item.extras)).toEqual(['{"type":3}']);
  });

  it.each([
    ['no extras', { body: 'b', title: 't' }],
    ['extras that are no text', { ...message, extras: { type: 3 } }],
    ['no title', { body: 'b', extras: '{}' }],
    ['no map', 'text'],
  ])('refuses an opened message with %s and delivers nothing', (_label, argument) => {
    // The error comes straight out of the simulated native call, before any listener has been
    // told.
    expect(() => channel.callApp('onOpened', argument)).toThrow(TypeError);
    expect(opened).toEqual([]);
  });

  it('keeps received, system and device-id calls on their own streams and ignores unknown calls', () => {
    const manager = PushManager.instance;
    const seen: string[] = [];
    manager.receivedMessages.listen((item) => seen.push(`received ${item.extras}`));
    manager.systemMessages.listen(() => seen.push('system'));
    manager.deviceIds.listen((id) => seen.push(`device ${id}`));
    channel.callApp('onReceived', message);
    // A system message is accepted without `extras`, which an opened message must have.
    channel.callApp('onCCPMessage', { title: 't', body: 'b' });
    channel.callApp('onDeviceId', 'device-9');
    // An unknown method must neither throw nor reach a stream, so it leaves no entry in `seen`.
    channel.callApp('onSomethingNew', { any: 1 });
    expect(seen).toEqual(['received {"type":3}', 'system', 'device device-9']);
    expect(opened).toEqual([]);
  });
});
