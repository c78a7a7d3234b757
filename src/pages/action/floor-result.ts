import type { TopChallengeFloor } from '../../services/api/model/top-challenge';

/** How a workout on a tower floor ended. */
export interface FloorResult {
  readonly passed: boolean;
  /** The points earned, cut to an integer toward zero. */
  readonly score: number;
}

/** Share of the floor's points a workout must earn to pass it. */
const passShare = 0.6;

/**
 * Judges a tower floor from the workout's count. A floor of score type 1 scores the count itself;
 * any other type earns the floor's points in proportion to the count over `maxScore`. A floor
 * without points counts them as 0, and a proportional floor without a positive `maxScore` earns
 * nothing, so a floor with incomplete data never yields a score that is not a number.
 */
export function floorResult(
  floor: Pick<TopChallengeFloor, 'score' | 'maxScore' | 'scoreType'>,
  finishCount: number,
): FloorResult {
  const points = floor.score ?? 0;
  let value: number;
  if (floor.scoreType === 1) value = finishCount;
  else if (floor.maxScore !== null && floor.maxScore > 0) value = (finishCount / floor.maxScore) * points;
  else value = 0;
  return { passed: value >= passShare * points, score: Math.trunc(value) };
}
