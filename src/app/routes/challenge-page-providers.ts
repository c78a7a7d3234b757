/*
 * Opens the ranking and top-challenge pages and the page that shares a workout report. The route
 * names are exported constants, so other code can compare or register them without repeating the
 * text. All but the share page are pushed with an empty argument map, which still holds `key` as
 * null.
 */
import type { Report } from '../../services/api/model/report';
import { argumentMap } from '../../router-api/route-arguments';
import type { NavigatorState } from '../../toolkit/navigator-state';

export const rankRouteName = '/rank';
export const topChallengeRouteName = '/top_challenge';
export const topChallengeCrownRouteName = '/top_challenge_crown';
export const topChallengeRankRouteName = '/top_challenge_rank';
export const actionReportShareRouteName = '/action/report/share';

export const RankPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(rankRouteName, argumentMap({}));
  },
};

export const TopChallengePageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(topChallengeRouteName, argumentMap({}));
  },
};

export const TopChallengeCrownPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(topChallengeCrownRouteName, argumentMap({}));
  },
};

export const TopChallengeRankPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(topChallengeRankRouteName, argumentMap({}));
  },
};

export const ActionReportSharePageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState, report: Report): Promise<T | undefined> {
    // The report object itself travels in the arguments, not an id, so the page is given its data
    // with the push.
    return navigator.pushNamed<T>(actionReportShareRouteName, argumentMap({ report }));
  },
};
