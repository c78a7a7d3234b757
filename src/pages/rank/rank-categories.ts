import type { BodyAction } from '../../services/api/model/body-action';
import { kDayRankPath, kMonthRankPath } from '../../services/api/rank-api';

/** A leaderboard period: its switch label and the path its boards' category ids follow. */
export interface RankPeriod {
  readonly title: string;
  readonly path: string;
}

/** The periods, in the order of the switch. */
export const rankPeriods: readonly RankPeriod[] = [
  { title: '今日榜单', path: kDayRankPath },
  { title: '月榜单', path: kMonthRankPath },
];

/** A board of a period: all exercise (id 0), or one single action. */
export interface RankCategory {
  readonly title: string;
  readonly id: number | null;
  readonly path: string;
}

/** The id of the board of all exercise, ranked by calories. */
export const allExerciseCategoryId = 0;

/**
 * "总运动" first, then one board per single action of the catalogue in catalogue order, whatever
 * its status. An action without a name gets an empty tab title.
 */
export function rankCategories(period: RankPeriod, actions: readonly BodyAction[]): RankCategory[] {
  const category = (title: string, id: number | null) => ({ title, id, path: `${period.path}${String(id)}` });
  return [
    category('总运动', allExerciseCategoryId),
    ...actions.map((action) => category(action.actionName ?? '', action.id)),
  ];
}
