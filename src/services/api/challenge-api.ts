import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { pathWithQuery } from './query-text';
import { ChallengeInfo } from './model/challenge-info';
import { ChallengeMessage, PkInfo } from './model/challenge-message';
import { JsonArrayUtils } from './model/json-array-utils';

/** Challenge lists show 10 entries a page. */
export const kChallengePageSize = 10;

const challengeMessages = (json: unknown) => JsonArrayUtils.fromJsonArray(json, ChallengeMessage.fromJson);

/** Head-to-head challenges ("PK"). */
export const ChallengeApi = {
  sendChallenge(info: ChallengeInfo): Promise<Entity<unknown>> {
    return ServiceLocator.jsonPost('/app/action/sendPkInfo', { body: JSON.stringify(info.toJson()) });
  },

  /** The answering user's count for challenge `id`. */
  reportChallenge(id: number, score: number): Promise<Entity<unknown>> {
    return ServiceLocator.jsonPost('/app/action/reportPkInfo', { body: { id, score } });
  },

  /** All PKs with one friend, by the friendship's id (`FriendInfo.id`). */
  fetchFriendChallenges(
    friendshipId: number,
    page: number,
    limit = kChallengePageSize,
  ): Promise<Entity<ChallengeMessage[]>> {
    const path = pathWithQuery('/app/action/getPkList', [
      ['friendId', friendshipId],
      ['page', page],
      ['limit', limit],
    ]);
    return ServiceLocator.jsonGet(path, { fromJsonT: challengeMessages });
  },

  /** A zone's PK list: flag 3 for one user's PK records (empty user id: one's own), 4 for strangers. */
  fetchUserChallenges(
    userId: string,
    flag: number,
    page: number,
    limit = kChallengePageSize,
  ): Promise<Entity<ChallengeMessage[]>> {
    const path = pathWithQuery('/app/action/getUserPkList', [
      ['userId', userId],
      ['flag', flag],
      ['page', page],
      ['limit', limit],
    ]);
    return ServiceLocator.jsonGet(path, { fromJsonT: challengeMessages });
  },

  deleteChallenge(id: number): Promise<Entity<unknown>> {
    return ServiceLocator.jsonPost('/app/action/delPkInfo', { body: { id } });
  },

  fetchChallengeResult(pkId: string): Promise<Entity<PkInfo>> {
    return ServiceLocator.jsonGet('/app/action/getPkInfo', { queries: { pkId }, fromJsonT: PkInfo.fromJson });
  },
};
