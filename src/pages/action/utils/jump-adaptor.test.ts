/*
 * Feeds sequences of mouth heights to the jump counter and checks how many jumps it counts and on
 * which frame. Heights are picture coordinates, so a smaller y is higher up. The cases cover the
 * 40 px threshold, the 2 px tolerance for turning back, and frames that must leave the counter's
 * state untouched.
 */
import { describe, expect, it } from 'vitest';
import { createPose } from '../../../platform/pose-detector/pose';
import { JumpAdaptor } from './jump-adaptor';
import { armsDown, mouthAt } from './test-poses';

/**
 * A fresh counter for each path, since the low point and direction carry over from sample to
 * sample.
 */
function run(samples: readonly number[]): { counter: JumpAdaptor; counted: boolean[] } {
  const counter = new JumpAdaptor();
  const counted = samples.map((y) => counter.adapt(mouthAt(y)));
  return { counter, counted };
}

describe('JumpAdaptor', () => {
  it('counts one jump at its top when the mouth rose more than 40 px', () => {
    const { counter, counted } = run([500, 500, 480, 455, 450, 470, 500]);
    // The true comes at 470, one frame after the top at 450: the counter knows the top only once
    // the mouth has dropped more than 2 px, and then measures 500 − 450 = 50.
    expect(counted).toEqual([false, false, false, false, false, true, false]);
    expect(counter.count).toBe(1);
  });

  // In the wobble case, 475 is 5 px below the top at 470, so the path turns: the rises are 30 and
  // then 35 px, and neither counts.
  it.each([
    ['a rise of exactly 40 px', [500, 480, 460, 470], 0],
    ['a rise of 40.5 px', [500, 480, 459.5, 470], 1],
    ['three jumps', [500, 440, 500, 440, 500, 440, 500], 3],
    ['a wobble on the way up starts a new low point', [500, 470, 475, 440, 460], 0],
    ['steady frames at the top', [500, 450, 450, 450, 460], 1],
    // A height that is not a number is ignored, wherever it comes.
    ['a sample that is not a number', [500, NaN, 500, 440, 500, 440, 500, 440, 500], 3],
    ['a first sample that is not a number', [NaN, 500, 440, 500], 1],
    ['a sample infinitely high', [500, -Infinity, 500, 440, 500], 1],
    ['a sample infinitely low in the middle of a jump', [500, 440, Infinity, 440, 500], 1],
  ])('%s', (_, samples, expected) => {
    expect(run(samples).counter.count).toBe(expected);
  });

  // A drop of exactly 2 px is still tolerated. At 2.5 px the path turns, leaving rises of 21 and
  // 30.5 px, both too small.
  it.each([
    // A 49 px rise broken by a 0.3 px wobble into 21 + 28 px.
    ['a rise broken by a wobble of 0.3 px', [500, 490, 479, 479.3, 465, 451, 470], 1],
    ['a rise broken by a wobble of 2 px', [500, 479, 481, 451, 470], 1],
    ['a rise broken by a turn of 2.5 px', [500, 479, 481.5, 451, 470], 0],
    ['wobbles at the bottom and at the top', [500, 501, 500.5, 480, 481, 455, 456.5, 455.5, 480], 1],
  ])('counts through camera noise: %s', (_, samples, expected) => {
    expect(run(samples).counter.count).toBe(expected);
  });

  it('replays a noisy camera: three jumps that each hesitate halfway up, jittering by up to 0.4 px', () => {
    // A seeded wobble, so the run is the same every time.
    let seed = 7;
    // The result lies within ±0.4, so noise moves two neighbouring frames apart by at most 0.8 px,
    // well under the tolerance.
    const jitter = () => ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 0.8;
    // Leaves out `from` and ends exactly on `to`, so joined stretches do not repeat their meeting
    // point.
    const steps = (from: number, to: number, frames: number) =>
      Array.from({ length: frames }, (_, i) => from + ((to - from) * (i + 1)) / frames);
    const jump = [
      ...steps(500, 500, 4),
      ...steps(500, 478, 5),
      ...steps(478, 478, 3),
      ...steps(478, 452, 5),
      ...steps(452, 452, 2),
      ...steps(452, 500, 8),
    ];
    const path = [...jump, ...jump, ...jump].map((y) => y + jitter());
    expect(run(path).counter.count).toBe(3);
  });

  it('never counts the first sample and ignores poses without the left mouth corner', () => {
    const counter = new JumpAdaptor();
    expect(counter.adapt(mouthAt(100))).toBe(false);
    const noMouth = createPose([...armsDown.landmarks.values()].filter((l) => l.type !== 'leftMouth'));
    for (const pose of [createPose([]), noMouth]) expect(counter.adapt(pose)).toBe(false);
    // The ignored frames left the state alone: the low point is still 100.
    counter.adapt(mouthAt(50));
    // The drop from 50 to 60 ends a rise of 50 px measured from 100.
    expect(counter.adapt(mouthAt(60))).toBe(true);
  });
});
