/*
 * Ties the paths of the social pages to typed functions that open them. A caller hands over its
 * NavigatorState and the page's arguments; the function packs these with argumentMap and pushes
 * the matching route name, so the caller need not spell a path or an argument key. The promise
 * handed back is the navigator's own. Nothing is stored here, and no call depends on an earlier
 * one.
 */
import type { FriendInfo } from '../../services/api/model/friend-info';
import { argumentMap } from '../../router-api/route-arguments';
import type { NavigatorState } from '../../toolkit/navigator-state';

export const friendAddRouteName = '/friend_add';
export const friendApplyRouteName = '/friend_apply';
export const friendChallengeRouteName = '/friend_challenge';
export const friendScannerRouteName = '/friend_scanner';
export const challengeResultRouteName = '/challenge/result';
export const zoneRouteName = '/zone';
export const myZoneRouteName = '/zone_my';

export const FriendAddPageProvider = {
  // `T` is only the caller's claim about the result of the page: nothing here checks it, and
  // `undefined` stays possible in the type.
  pushByNamed<T = unknown>(
    navigator: NavigatorState,
    friendInfo: FriendInfo,
    userCode: number,
  ): Promise<T | undefined> {
    // The shorthand property names become the argument keys, so renaming a parameter also changes
    // the key handed to argumentMap.
    return navigator.pushNamed<T>(friendAddRouteName, argumentMap({ friendInfo, userCode }));
  },

  /** Opens the page in the place of the current route (the scanner hands over to it). */
  replaceByNamed<T = unknown>(
    navigator: NavigatorState,
    friendInfo: FriendInfo,
    userCode: number,
  ): Promise<T | undefined> {
    // Route name and keys match those of `pushByNamed`, so both ways of opening build the same
    // arguments.
    return navigator.pushReplacementNamed<T>(friendAddRouteName, argumentMap({ friendInfo, userCode }));
  },
};

export const FriendApplyPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(friendApplyRouteName, argumentMap({}));
  },
};

export const FriendChallengePageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState, friendInfo: FriendInfo): Promise<T | undefined> {
    return navigator.pushNamed<T>(friendChallengeRouteName, argumentMap({ friendInfo }));
  },
};

export const FriendScannerPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(friendScannerRouteName, argumentMap({}));
  },
};

export const ChallengeResultPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState, pkId: string): Promise<T | undefined> {
    return navigator.pushNamed<T>(challengeResultRouteName, argumentMap({ pkId }));
  },
};

export const ZonePageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState, userId: string): Promise<T | undefined> {
    return navigator.pushNamed<T>(zoneRouteName, argumentMap({ userId }));
  },
};

export const MyZonePageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(myZoneRouteName, argumentMap({}));
  },
};
