/*
 * Checks the contract between the page providers and the pages: route name, argument keys, their
 * order and their defaults. A bare navigator whose routes build nothing stands in for the app, so
 * each push can be judged by the settings of the current route. The replacement arguments are
 * compared directly, since they need no navigator.
 */
import { describe, expect, it } from 'vitest';
import { BodyAction } from '../../services/api/model/body-action';
import { ChallengeMessage } from '../../services/api/model/challenge-message';
import { Report } from '../../services/api/model/report';
import { NavigatorState } from '../../toolkit/navigator-state';
import { PageRoute } from '../../toolkit/route';
import { ActionDetailPageProvider } from './action-detail-page-provider';
import { ActionGroupPageProvider } from './action-group-page-provider';
import { ActionReportPageProvider } from './action-report-page-provider';
import { ActionSinglePageProvider } from './action-single-page-provider';
import { WebPageProvider } from './account-page-providers';
import { ActionReportSharePageProvider } from './challenge-page-providers';
import { ExpressionCameraPageProvider } from './developer-page-providers';
import {
  ChallengeResultPageProvider,
  FriendAddPageProvider,
  FriendChallengePageProvider,
  ZonePageProvider,
} from './social-page-providers';
import { FriendInfo } from '../../services/api/model/friend-info';

const action = new BodyAction({ id: 3 });
/**
 * Compared as a list of pairs, because `toEqual` on plain objects ignores the order of the keys,
 * which is part of what is tested.
 */
const entries = (map: object) => Object.entries(map);

describe('page providers', () => {
  it('push with "key" first, snake-case keys in parameter order, and the defaults', async () => {
    // The navigator is never rendered, so the builder may return null; it just has to turn the
    // settings into a route.
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => new PageRoute(settings, () => null),
    });
    // The promise is dropped on purpose: this page is never popped, so awaiting it would hang the
    // test.
    void ActionSinglePageProvider.pushByNamed(navigator, action);
    expect(navigator.currentRoute!.settings.name).toBe('/action/single');
    expect(entries(navigator.currentRoute!.settings.arguments!)).toEqual([
      ['key', null],
      ['action', action],
      ['count_type', 'time'],
      ['message', null],
      ['on_end', null],
      ['on_cancel', null],
      ['challenge_user_id', null],
      ['floor', null],
    ]);

    // Kept without `await`, as it settles only after the pop below; the arguments are checked
    // while the page is still open.
    const pushed = ActionDetailPageProvider.pushByNamed<string>(navigator, action, { challengeUserId: 'u1' });
    expect(entries(navigator.currentRoute!.settings.arguments!)).toEqual([
      ['key', null],
      ['action', action],
      ['challenge_user_id', 'u1'],
    ]);
    // The value given to `pop` is what the push resolves with, here "done".
    navigator.pop('done');
    await expect(pushed).resolves.toBe('done');
  });

  it('build the replacement arguments of the four workout pages', () => {
    const message = new ChallengeMessage({});
    const report = new Report({});
    // The same eight keys as the push above, with the user and message filled in: a page can't
    // tell from the shape which way it was opened.
    expect(entries(ActionSinglePageProvider.routeArgument(action, 'u2', message))).toEqual([
      ['key', null],
      ['action', action],
      ['count_type', 'time'],
      ['message', message],
      ['on_end', null],
      ['on_cancel', null],
      ['challenge_user_id', 'u2'],
      ['floor', null],
    ]);
    // The count type appears although the caller passes just the action; the provider adds it.
    expect(entries(ActionGroupPageProvider.routeArgument(action))).toEqual([
      ['key', null],
      ['action', action],
      ['count_type', 'time'],
    ]);
    // With no way to name a challenge user here, the key is still present and null instead of
    // missing.
    expect(entries(ActionDetailPageProvider.routeArgument(action))).toEqual([
      ['key', null],
      ['action', action],
      ['challenge_user_id', null],
    ]);
    expect(entries(ActionReportPageProvider.routeArgument(report))).toEqual([
      ['key', null],
      ['report', report],
    ]);
  });

  it('push the other pages under their route names with the snake-case keys of their arguments', () => {
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => new PageRoute(settings, () => null),
    });
    const friendInfo = new FriendInfo({});
    const report = new Report({});
    // Each row holds the push to run, the route name expected and the argument pairs in order. The
    // pushes are wrapped in functions so that they run one at a time in the loop, not while the
    // table is built. The two web rows cover the options left out and given; `injectJS` becomes
    // `inject_j_s`, as each capital gets its own underscore.
    const pushes: [() => unknown, string, [string, unknown][]][] = [
      [
        () => WebPageProvider.pushByNamed(navigator, 'https://a.test/p'),
        '/web',
        [
          ['key', null],
          ['sticky_title', null],
          ['visit_url', 'https://a.test/p'],
          ['inject_j_s', null],
        ],
      ],
      [
        () => WebPageProvider.pushByNamed(navigator, 'u', { stickyTitle: 't', injectJS: 'js' }),
        '/web',
        [
          ['key', null],
          ['sticky_title', 't'],
          ['visit_url', 'u'],
          ['inject_j_s', 'js'],
        ],
      ],
      [
        () => FriendAddPageProvider.pushByNamed(navigator, friendInfo, 42),
        '/friend_add',
        [
          ['key', null],
          ['friend_info', friendInfo],
          ['user_code', 42],
        ],
      ],
      [
        () => FriendChallengePageProvider.pushByNamed(navigator, friendInfo),
        '/friend_challenge',
        [
          ['key', null],
          ['friend_info', friendInfo],
        ],
      ],
      [
        () => ChallengeResultPageProvider.pushByNamed(navigator, 'pk1'),
        '/challenge/result',
        [
          ['key', null],
          ['pk_id', 'pk1'],
        ],
      ],
      [
        () => ZonePageProvider.pushByNamed(navigator, 'u9'),
        '/zone',
        [
          ['key', null],
          ['user_id', 'u9'],
        ],
      ],
      [
        () => ActionReportSharePageProvider.pushByNamed(navigator, report),
        '/action/report/share',
        [
          ['key', null],
          ['report', report],
        ],
      ],
      [
        () => ExpressionCameraPageProvider.pushByNamed(navigator, action),
        '/expression_camera',
        [
          ['key', null],
          ['action', action],
        ],
      ],
    ];
    // The routes pile up without a pop between rows, which does no harm because `currentRoute` is
    // the one pushed last.
    for (const [push, name, map] of pushes) {
      void push();
      expect(navigator.currentRoute!.settings.name).toBe(name);
      expect(entries(navigator.currentRoute!.settings.arguments!)).toEqual(map);
    }
  });
});
