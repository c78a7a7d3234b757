import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { RankItem } from './model/rank-item';
import { JsonArrayUtils } from './model/json-array-utils';

/** The leaderboards show 20 rows a page. */
export const kRankPageSize = 20;

const rankItems = (json: unknown) => JsonArrayUtils.fromJsonArray(json, RankItem.fromJson);

/** Day and month leaderboards of one action; pages start at 1. */
export const RankApi = {
  fetchDayRanking(actionId: number, page: number, limit = kRankPageSize): Promise<Entity<RankItem[]>> {
    return ServiceLocator.jsonGet(`/app/action/getBank/day/${actionId}`, {
      queries: { page, limit },
      fromJsonT: rankItems,
    });
  },

  fetchMonthRanking(actionId: number, page: number, limit = kRankPageSize): Promise<Entity<RankItem[]>> {
    return ServiceLocator.jsonGet(`/app/action/getBank/month/${actionId}`, {
      queries: { page, limit },
      fromJsonT: rankItems,
    });
  },
};
