/*
 * Runs a HomeModel on a fake start-up that lists the steps taken as strings in `calls`, then
 * checks their order, the branches for platform, stored flags and failures, and the routes that
 * links and push messages open. Where a test has to act in the middle of the start-up, it passes a
 * Completer that holds one step open, and completes it later.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../../std/completer';
import { Message } from '../../services/aliyun-push/message';
import type { FriendInfo } from '../../services/api/model/friend-info';
import { fakeStartUp, flush } from './testing/fake-home-start-up';

/**
 * Only `extras` varies, since the model looks at no other part of an opened message.
 */
const pushMessage = (extras: string) => Message.fromJson({ body: 'b', title: 't', extras });

describe('HomeModel.tryInit', () => {
  it('on a first Android start with notifications off runs every step in order, the retry until the options load', async () => {
    const startUp = fakeStartUp({ optsFailures: 1, notificationsEnabled: false });
    await startUp.run();
    // The failed `opts` ends the first attempt before `catalogue`, and the retry runs both again.
    // The identifiers are not awaited, so push, the prompt and the tabs come before `activation`.
    // The report is not awaited either, which puts the sign-in ahead of its stored flag.
    expect(startUp.calls).toEqual([
      'privacy',
      'opts',
      'retry dialog',
      'opts',
      'catalogue',
      'sensitive',
      'oaid',
      'push',
      'notifications?',
      'notification prompt',
      'open app',
      'set app.is_first_start false',
      'tabs true',
      'activation',
      'anonymous sign-in',
      'set advertising_id_info.is_reported true',
      'waiting workouts',
    ]);
    expect(startUp.model.controller.page).toBe(0);
  });

  it('on a later start shows neither dialog and writes no first-start flag', async () => {
    const startUp = fakeStartUp({
      prefs: { 'app.is_first_start': false, 'advertising_id_info.is_reported': true },
      notificationsEnabled: false,
    });
    await startUp.run();
    // The stored flags alone remove the steps: `app.is_first_start` false skips the privacy dialog
    // and the notification question, even with notifications off, and the reported flag skips
    // `activation`.
    expect(startUp.calls).toEqual([
      'opts',
      'catalogue',
      'sensitive',
      'oaid',
      'push',
      'open app',
      'tabs true',
      'anonymous sign-in',
      'waiting workouts',
    ]);
  });

  // The question needs both a first start and Android, so on iOS the switched-off state is not
  // even looked up.
  it('on a first iOS start asks nothing about notifications', async () => {
    const startUp = fakeStartUp({ platform: 'ios', notificationsEnabled: false });
    await startUp.run();
    expect(startUp.calls).not.toContain('notifications?');
    expect(startUp.calls).toContain('privacy');
  });

  // The model compares with `> 2`: launch 2 is the last that leaves the flag alone, launch 3 the
  // first that writes it.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [9, true],
  ])('at launch %i writes the analytics flag off: %s', async (openAppTimes, written) => {
    const startUp = fakeStartUp({ openAppTimes });
    await startUp.run();
    expect(startUp.calls.includes('analytics false')).toBe(written);
  });

  // The rejection handler only logs and returns normally, so the step chained after it still runs.
  it('without the device identifiers neither reports the activation nor signs in', async () => {
    const startUp = fakeStartUp({ identifiersFail: true });
    await startUp.run();
    expect(startUp.calls).not.toContain('activation');
    expect(startUp.calls).not.toContain('anonymous sign-in');
    // A token kept from an earlier launch may still send the waiting workouts.
    expect(startUp.calls.at(-1)).toBe('waiting workouts');
    // The tabs do not wait for the identifiers, so their failure cannot keep the splash up.
    expect(startUp.model.initialised).toBe(true);
  });

  // An empty channel id is falsy, so the replacement is skipped but the flag is still stored. A
  // failed report jumps to the catch before the flag is written.
  it.each([
    ['an empty channel keeps the channel and sets the flag', { clickChannelId: '' }, [], true],
    ['a channel replaces the channel id', { clickChannelId: 'huawei' }, ['channel huawei'], true],
    ['a failed report leaves the flag for the next launch', { activationFails: true }, [], false],
  ])('activation: %s', async (_, script, channelCalls, flagged) => {
    const startUp = fakeStartUp(script);
    await startUp.run();
    expect(startUp.calls.filter((call) => call.startsWith('channel'))).toEqual(channelCalls);
    expect(startUp.prefs.get('advertising_id_info.is_reported') ?? false).toBe(flagged);
  });

  // Each row picks the step to hold and lists the calls expected by then. The second row has to
  // complete the consent first, or the run would never get as far as the identifiers.
  it.each<
    [string, (holds: { privacy: Completer<void>; identifiers: Completer<void> }) => Completer<void>, string[]]
  >([
    ['over the privacy dialog', (holds) => holds.privacy, ['privacy']],
    [
      'before the device identifiers came',
      (holds) => {
        holds.privacy.complete();
        return holds.identifiers;
      },
      ['privacy', 'opts', 'catalogue', 'sensitive', 'oaid', 'push', 'notifications?', 'open app'],
    ],
  ])('stops once disposed %s: a restart runs its own', async (_, holdAt, before) => {
    const holds = { privacy: new Completer<void>(), identifiers: new Completer<void>() };
    const startUp = fakeStartUp({ privacy: holds.privacy, identifiers: holds.identifiers });
    const running = startUp.run();
    const held = holdAt(holds);
    await flush();
    // Stored flags and the tabs are left out of the comparison: in the second row the start-up
    // finishes those while the identifiers are still pending.
    const callsBefore = startUp.calls.filter((call) => !call.startsWith('set ') && !call.startsWith('tabs'));
    expect(callsBefore).toEqual(before);

    // Disposing before the release makes the run resume in a disposed model. The first row ends at
    // the check after the dialog, the second at the one in the identifiers' handler.
    startUp.model.dispose();
    held.complete();
    await running;
    await flush();

    // Whatever follows the last expected call was done by a disposed model, so nothing may be
    // left.
    const after = startUp.calls.slice(startUp.calls.indexOf(before.at(-1)!) + 1);
    expect(after.filter((call) => !call.startsWith('set ') && !call.startsWith('tabs'))).toEqual([]);
    expect(startUp.calls).not.toContain('anonymous sign-in');
    expect(startUp.calls).not.toContain('waiting workouts');
  });

  // `_started` is set before the first await and is not reset, so the second call returns at once.
  it('runs once per model', async () => {
    const startUp = fakeStartUp({ prefs: { 'app.is_first_start': false } });
    await startUp.run();
    await startUp.run();
    expect(startUp.calls.filter((call) => call === 'opts')).toHaveLength(1);
  });
});

describe('HomeModel links and opened messages', () => {
  it('holds a clicked invitation until the privacy consent, then opens the friend page with the decoded values', async () => {
    const privacy = new Completer<void>();
    const startUp = fakeStartUp({ privacy });
    const running = startUp.run();
    await flush();
    startUp.links.click(`pulsora://x?type=1001&userCode=123&userName=${encodeURIComponent('小明')}`);
    // The listener is registered before the dialog is awaited, so the click is received, but its
    // handler waits in the queue that the consent empties.
    expect(startUp.routeNames()).toEqual(['/']);

    privacy.complete();
    await running;
    expect(startUp.routeNames()).toEqual(['/', '/friend_add']);
    const args = startUp.navigator.currentRoute!.settings.arguments as Record<string, unknown>;
    expect(args.user_code).toBe(123);
    expect((args.friend_info as FriendInfo).userName).toBe('小明');
    expect((args.friend_info as FriendInfo).headUrl).toBeNull();
  });

  it('opens the friend requests for an opened message of type 1001 as number or text, and nothing else', async () => {
    const startUp = fakeStartUp({ prefs: { 'app.is_first_start': false } });
    await startUp.run();
    for (const extras of ['{"type":1001}', '{"type":"1001"}', '{"type":1002}', 'not json'])
      startUp.opened.add(pushMessage(extras));
    // Two of the four extras yield 1001, which makes two pushes on top of the root.
    expect(startUp.routeNames()).toEqual(['/', '/friend_apply', '/friend_apply']);
  });

  // The empty link is dropped before it is parsed; the other is parsed and yields null for want of
  // a type.
  it.each([
    ['an empty launch link', ''],
    ['a launch link without a type', 'pulsora://x?userCode=123'],
  ])('ignores %s', async (_, link) => {
    const startUp = fakeStartUp();
    startUp.links.initialLink = link;
    await startUp.run();
    expect(startUp.routeNames()).toEqual(['/']);
  });

  it('follows the launch link and stops listening once disposed', async () => {
    const startUp = fakeStartUp();
    startUp.links.initialLink = 'https://a.b/share?type=1001&userCode=7';
    await startUp.run();
    expect(startUp.routeNames()).toEqual(['/', '/friend_add']);
    // Disposal ends both subscriptions, and the handlers check `isDisposed` as well, so neither
    // event adds a route.
    startUp.model.dispose();
    startUp.links.click('https://a.b/share?type=1001&userCode=8');
    startUp.opened.add(pushMessage('{"type":1001}'));
    expect(startUp.routeNames()).toEqual(['/', '/friend_add']);
  });
});

describe('HomeModel.jumpToTab', () => {
  // `jumpToTab` reads the page controller first, and that getter throws until the start-up has
  // made it.
  it('fails before the start-up made the tabs, then moves the page and the bar together', async () => {
    const startUp = fakeStartUp();
    expect(() => startUp.model.jumpToTab(1)).toThrow();
    await startUp.run();
    startUp.model.jumpToTab(2);
    expect(startUp.model.controller.page).toBe(2);
    expect(startUp.model.bottomTabController.index).toBe(2);
  });
});
