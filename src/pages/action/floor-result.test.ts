/*
 * Checks how a repetition count on a tower floor becomes a whole score and a pass or fail. Three
 * tables feed plain floor objects to `floorResult`: ordinary floors around the pass mark,
 * quotients that floating point would round wrongly, and floors with missing data. No state is
 * shared, so a new case is simply another row.
 */
import { describe, expect, it } from 'vitest';
import { floorResult } from './floor-result';

describe('floorResult', () => {
  // The rows sit on both sides of the mark: 50 points need 30, so 29 fails. The pass uses the
  // uncut value: 13 of 20 for 30 points earns 19.5, shown as 19, against a mark of 18.
  it.each([
    // Counted floors compare the count with 60 % of the points.
    { scoreType: 1, score: 50, maxScore: null, count: 30, passed: true, shown: 30 },
    { scoreType: 1, score: 50, maxScore: null, count: 29, passed: false, shown: 29 },
    // Proportional floors: the count over maxScore earns that share of the points.
    { scoreType: 2, score: 100, maxScore: 40, count: 25, passed: true, shown: 62 },
    { scoreType: 2, score: 100, maxScore: 40, count: 23, passed: false, shown: 57 },
    { scoreType: 2, score: 100, maxScore: 40, count: 24, passed: true, shown: 60 },
    // Any type but 1 is proportional, a missing one included.
    { scoreType: null, score: 30, maxScore: 20, count: 13, passed: true, shown: 19 },
    { scoreType: 1, score: 50, maxScore: null, count: 0, passed: false, shown: 0 },
  ])(
    'type $scoreType, score $score, maxScore $maxScore, $count repetitions: passed $passed, shown $shown',
    ({ count, passed, shown, ...floor }) => {
      expect(floorResult(floor, count)).toEqual({ passed, score: shown });
    },
  );

  // 29 ÷ 100 × 100 gives 28.999999999999996 and would be cut to 28; multiplying first gives 2900,
  // which divides by 100 to exactly 29.
  it.each([
    // Where the quotient in real numbers falls a hair short of the whole score.
    { score: 100, maxScore: 100, count: 29, shown: 29, passed: false },
    { score: 100, maxScore: 100, count: 57, shown: 57, passed: false },
    { score: 100, maxScore: 100, count: 58, shown: 58, passed: false },
    { score: 100, maxScore: 50, count: 29, shown: 58, passed: false },
    { score: 110, maxScore: 11, count: 3, shown: 30, passed: false },
    { score: 100, maxScore: 100, count: 60, shown: 60, passed: true },
  ])(
    'scores $count of $maxScore for $score points exactly: $shown',
    ({ count, shown, passed, ...points }) => {
      expect(floorResult({ scoreType: 2, ...points }, count)).toEqual({ passed, score: shown });
    },
  );

  // Missing points make the pass mark 0, which any count reaches; a missing or zero `maxScore`
  // leaves the value at 0, below the mark of 60.
  it.each([
    { case: 'maxScore 0', floor: { scoreType: 2, score: 100, maxScore: 0 }, passed: false },
    { case: 'maxScore missing', floor: { scoreType: 2, score: 100, maxScore: null }, passed: false },
    { case: 'score missing', floor: { scoreType: 2, score: null, maxScore: 40 }, passed: true },
    { case: 'counted, score missing', floor: { scoreType: 1, score: null, maxScore: null }, passed: true },
  ])('a floor with $case gives a plain number, never NaN or infinity', ({ floor, passed }) => {
    const result = floorResult(floor, 25);
    expect(Number.isFinite(result.score)).toBe(true);
    expect(result.passed).toBe(passed);
  });
});
