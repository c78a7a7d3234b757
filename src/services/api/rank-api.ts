import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { RankItem } from './model/rank-item';
import { JsonArrayUtils } from './model/json-array-utils';

/** The leaderboards show 20 rows a page. */
export const kRankPageSize = 20;

/** A day leaderboard's path is this followed by the action id (0 for all exercise). */
export const kDayRankPath = '/app/action/getBank/day/';
/** A month leaderboard's path is this followed by the action id (0 for all exercise). */
export const kMonthRankPath = '/app/action/getBank/month/';

const rankItems = (json: unknown) => JsonArrayUtils.fromJsonArray(json, RankItem.fromJson);

/** Day and month leaderboards of one action; pages start at 1. */
export const RankApi = {
  /** One page of the leaderboard at `path`. */
  fetchRanking(path: string, page: number, limit = kRankPageSize): Promise<Entity<RankItem[]>> {
    return ServiceLocator.jsonGet(path, { queries: { page, limit }, fromJsonT: rankItems });
  },

  fetchDayRanking(actionId: number, page: number, limit = kRankPageSize): Promise<Entity<RankItem[]>> {
    return RankApi.fetchRanking(`${kDayRankPath}${actionId}`, page, limit);
  },

  fetchMonthRanking(actionId: number, page: number, limit = kRankPageSize): Promise<Entity<RankItem[]>> {
    return RankApi.fetchRanking(`${kMonthRankPath}${actionId}`, page, limit);
  },
};
