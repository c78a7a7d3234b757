/*
 * Checks the method-channel bridges against hand-written plugins, so no native side is needed. The
 * device bridge turns a missing state into false, while the OAID and UUID bridges reject when
 * nothing is answered. The game container part follows a message from its JSON text through
 * `CocosMessage` and `GameCompleteRet` to the completion callback. Malformed input is expected to
 * surface as a `JsonTypeError` rather than as a half-read result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { JsonTypeError } from '../services/api/model/json-reader';
import {
  GameCompleteRet,
  MethodChannelCocosModule,
  type CocosContainerCall,
  type CocosModulePlugin,
  type PushCocosGameWebOptions,
} from './cocos-module';
import { MethodChannelDeviceKit, type DeviceKitPlugin } from './device-kit';
import { MethodChannelFcuuidKit } from './fcuuid-kit';
import { MethodChannelOaidKit, Supplier } from './oaid-kit';

describe('device bridge', () => {
  it.each<[boolean | null, boolean]>([
    [null, false],
    [false, false],
    [true, true],
  ])('reads the states answered %j as %j', async (answer, expected) => {
    // One answer serves all three state methods, so each row checks that they share the same null
    // rule.
    const state = async () => ({ value: answer });
    const kit = new MethodChannelDeviceKit({
      getDeviceId: async () => ({ value: null }),
      getMac: async () => ({ value: null }),
      isCharging: state,
      isSimMounted: state,
      isVPNOn: state,
    } satisfies DeviceKitPlugin);
    expect([await kit.isCharging(), await kit.isSimMounted(), await kit.isVPNOn()]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });
});

describe('required answers', () => {
  it('fail when the native side answers nothing', async () => {
    // The pattern looks for the method name, so the error must tell which call went unanswered.
    await expect(
      new MethodChannelOaidKit({ getOaid: async () => ({ value: null }) }).getOaid(),
    ).rejects.toThrow(/getOaid/);
    await expect(
      new MethodChannelFcuuidKit({ uuidForDevice: async () => ({ value: null }) }).uuidForDevice(),
    ).rejects.toThrow(/uuidForDevice/);
  });

  it('read the OAID answer as a supplier, whose supported flag is required', async () => {
    const kit = (value: Record<string, unknown>) =>
      new MethodChannelOaidKit({ getOaid: async () => ({ value }) });
    // The absent `aaid` is written back as null rather than left out.
    expect((await kit({ is_supported: true, oaid: 'o', vaid: 'v' }).getOaid()).toJson()).toEqual({
      is_supported: true,
      oaid: 'o',
      vaid: 'v',
      aaid: null,
    });
    await expect(kit({ oaid: 'o' }).getOaid()).rejects.toThrow(/Supplier\.isSupported/);
    // The number 1 is not taken for true; the flag must be a real boolean.
    expect(() => Supplier.fromJson({ is_supported: 1 })).toThrow(JsonTypeError);
  });
});

describe('GameCompleteRet', () => {
  // The second address is relative and parses only because `floor` resolves it against a base
  // address, giving "12" and then 12. "3.5" and the empty value give null, not 3 or 0, and a null
  // url returns before any parsing.
  it.each<[string | null, number | null]>([
    ['http://127.0.0.1:8787/games/tower/index.html?floor=3', 3],
    ['/games/tower/index.html?x=1&floor=12', 12],
    ['http://host/game?floor=abc', null],
    ['http://host/game?floor=3.5', null],
    ['http://host/game?floor=', null],
    ['http://host/game', null],
    [null, null],
  ])('reads the floor of %j as %j', (url, floor) => {
    expect(new GameCompleteRet(true, url).floor).toBe(floor);
  });

  it('writes "isSucc" then "url"', () => {
    // Entries are compared because `toEqual` on two objects ignores key order; the input has the
    // keys reversed to show that the order comes from `toJson`.
    expect(Object.entries(GameCompleteRet.fromJson({ url: 'u', isSucc: false }).toJson())).toEqual([
      ['isSucc', false],
      ['url', 'u'],
    ]);
  });
});

/**
 * Stands in for the native container: it records what was opened and lets a test speak as the
 * container through `send`.
 */
class FakeContainer implements CocosModulePlugin {
  readonly pushed: PushCocosGameWebOptions[] = [];
  readonly listeners: ((call: CocosContainerCall) => void)[] = [];

  async pushCocosGameWeb(options: PushCocosGameWebOptions): Promise<void> {
    this.pushed.push(options);
  }

  async addListener(
    _event: 'cocos2Flutter',
    listener: (call: CocosContainerCall) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return { remove: async () => {} };
  }

  /**
   * Listeners run synchronously, so an error thrown by the module's handler comes straight out of
   * `send`, which the malformed-message test relies on.
   */
  send(argument: unknown): void {
    for (const listener of this.listeners) listener({ argument });
  }
}

/**
 * The message is encoded as text because the module refuses an argument that is already an object.
 */
const complete = (data: object) => JSON.stringify({ method: 'completeGame', data });

describe('MethodChannelCocosModule', () => {
  it('opens the game with the fixed container options and listens once', async () => {
    const container = new FakeContainer();
    const module = new MethodChannelCocosModule(container);
    await module.pushCocosGameWeb('http://g/1');
    await module.pushCocosGameWeb('http://g/2');
    expect(container.pushed).toEqual([
      { url: 'http://g/1', preset: 0, enablePreview: true, orientation: 0 },
      { url: 'http://g/2', preset: 0, enablePreview: true, orientation: 0 },
    ]);
    // A second listener would deliver each completion twice.
    expect(container.listeners).toHaveLength(1);
  });

  it('hands the completion to the callback of the latest game only', async () => {
    const container = new FakeContainer();
    const module = new MethodChannelCocosModule(container);
    const tower = vi.fn();
    await module.pushCocosGameWeb('http://g/tower?floor=3', { onComplete: tower });
    container.send(complete({ isSucc: true, url: 'http://g/tower?floor=3' }));
    expect(tower).toHaveBeenCalledTimes(1);
    // The floor is not a field of the message; the 3 is read from the query of the returned url.
    expect([tower.mock.calls[0][0].isSucc, tower.mock.calls[0][0].floor]).toEqual([true, 3]);

    // Opening a game without a callback clears the earlier one, so the next completion is parsed
    // but reaches nobody and the count stays at 1.
    await module.pushCocosGameWeb('http://g/plane');
    container.send(complete({ isSucc: true }));
    expect(tower).toHaveBeenCalledTimes(1);
  });

  it('ignores other methods and fails malformed messages without calling anything', async () => {
    const container = new FakeContainer();
    const module = new MethodChannelCocosModule(container);
    const onComplete = vi.fn();
    await module.pushCocosGameWeb('http://g', { onComplete });
    // An unknown method is no error: the handler returns before looking into the data.
    container.send(JSON.stringify({ method: 'pause', data: {} }));
    // The first six fail while the message itself is read: not text, not JSON, not an object, a
    // method that is not text, and data that is missing or not an object. The last is a valid
    // message whose `isSucc` has the wrong type, so it fails one stage later, in
    // `GameCompleteRet.fromJson`.
    for (const argument of [
      { method: 'completeGame', data: {} },
      '{not json',
      '[]',
      JSON.stringify({ method: 7, data: {} }),
      JSON.stringify({ method: 'completeGame' }),
      JSON.stringify({ method: 'completeGame', data: 'x' }),
      complete({ isSucc: 'yes' }),
    ]) {
      expect(() => container.send(argument)).toThrow(JsonTypeError);
    }
    expect(onComplete).not.toHaveBeenCalled();
  });
});
