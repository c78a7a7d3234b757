import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { ReplyTypeError } from './reply-type-error';
import { TopChallenge, TopChallengeRank } from './model/top-challenge';

/** The top-challenge tower. */
export const TowerApi = {
  fetchTower(): Promise<Entity<TopChallenge>> {
    return ServiceLocator.jsonGet('/app/action/getPagodaInfo', { fromJsonT: TopChallenge.fromJson });
  },

  /** The ranking must be there: a reply without it fails. */
  async fetchTowerRanking(): Promise<TopChallengeRank> {
    const entity = await ServiceLocator.jsonGet('/app/action/getPagodaBank', {
      fromJsonT: TopChallengeRank.fromJson,
    });
    if (entity.data === null) throw new ReplyTypeError('The tower ranking is missing from the reply.');
    return entity.data;
  },

  /** `floor` is null when a game's address did not name its floor; the server then refuses it. */
  reportFloorPassed(floor: number | null, score: number): Promise<Entity<unknown>> {
    return ServiceLocator.jsonPost('/app/action/reportPagoda', { body: { floor, score } });
  },

  reportFloorFailed(): Promise<Entity<unknown>> {
    return ServiceLocator.jsonPost('/app/action/reportFail');
  },
};
