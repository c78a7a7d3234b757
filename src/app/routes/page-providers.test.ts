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

const action = new BodyAction({ id: 3 });
const entries = (map: object) => Object.entries(map);

describe('page providers', () => {
  it('push with "key" first, snake-case keys in parameter order, and the defaults', async () => {
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => new PageRoute(settings, () => null),
    });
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

    const pushed = ActionDetailPageProvider.pushByNamed<string>(navigator, action, { challengeUserId: 'u1' });
    expect(entries(navigator.currentRoute!.settings.arguments!)).toEqual([
      ['key', null],
      ['action', action],
      ['challenge_user_id', 'u1'],
    ]);
    navigator.pop('done');
    await expect(pushed).resolves.toBe('done');
  });

  it('build the replacement arguments of the four workout pages', () => {
    const message = new ChallengeMessage({});
    const report = new Report({});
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
    expect(entries(ActionGroupPageProvider.routeArgument(action))).toEqual([
      ['key', null],
      ['action', action],
      ['count_type', 'time'],
    ]);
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
});
