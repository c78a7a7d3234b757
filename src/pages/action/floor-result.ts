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
 * count × points ÷ maxScore cut toward zero, worked out in whole numbers: the quotient in real
 * numbers often falls a hair short of a whole score (29 ÷ 100 × 100 is 28.999999999999996).
 */
function proportionalScore(count: number, points: number, maxScore: number): number {
  const earned = count * points;
  return (earned - (earned % maxScore)) / maxScore;
}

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
  // The pass compares the earned share with 60 % of the points; only the cut to a whole score
  // needs whole numbers.
  let value = 0;
  let score = 0;
  if (floor.scoreType === 1) {
    value = score = finishCount;
  } else if (floor.maxScore !== null && floor.maxScore > 0) {
    value = (finishCount / floor.maxScore) * points;
    score = proportionalScore(finishCount, points, floor.maxScore);
  }
  return { passed: value >= passShare * points, score };
}
