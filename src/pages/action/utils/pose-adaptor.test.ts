/*
 * Feeds hand-made poses to a real PoseAdaptor and reads its count after each run. The first tests
 * use plain templates, so only the order of frames matters and each entry into a matching pose
 * counts once. The held-pose tests switch on `keepStatic` and replace the clock with one driven by
 * fake timers, since a hold also earns counts from a one-second interval. There the helpers feed a
 * frame and then advance 100 ms, so an interval tick sees a last frame that is 100 ms old while
 * the camera runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../../toolkit/clock';
import { overrideClockForTesting } from '../../../toolkit/clock';
import type { Pose } from '../../../platform/pose-detector/pose';
import { BodyAction } from '../../../services/api/model/body-action';
import { StandardBodyAction } from '../../../services/api/model/standard-body-action';
import { StandardPointData } from '../../../services/api/model/standard-point-data';
import { holdPoseLossMs, PoseAdaptor } from './pose-adaptor';
import { PoseUtil } from './pose-util';
import { armsDown, armsUp, moved, poseAt } from './test-poses';

const action = new BodyAction({ id: 7 });

/**
 * The entry with id 3 holds `armsDown` as a decoy: a lookup that ignored the action id 7 would
 * match it and count where 0 is expected.
 */
function standards(poses: readonly Pose[] | null, keepStatic: boolean | null = null): StandardBodyAction[] {
  return [
    new StandardBodyAction({ id: 3, data: new StandardPointData({ poses: [armsDown] }) }),
    new StandardBodyAction({ id: 7, data: new StandardPointData({ poses }), keepStatic }),
  ];
}

function countOf(poses: readonly Pose[], template: StandardBodyAction[]): number {
  const counter = new PoseAdaptor(action, template);
  for (const pose of poses) counter.adapt(pose);
  return counter.count;
}

/**
 * Looks up Date and the global timers at call time, so once fake timers are installed,
 * `vi.advanceTimersByTime` moves both `now()` and the hold interval together.
 */
const fakeClock = (): Clock => ({
  now: () => Date.now(),
  setTimeout: (callback, ms) => {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  setInterval: (callback, ms) => {
    const id = setInterval(callback, ms);
    return { cancel: () => clearInterval(id) };
  },
});

describe('PoseAdaptor', () => {
  // These templates are not held, so a run of matching frames is one entry. In the second case
  // `armsUp` resets the match and the second `armsDown` is a new entry, which makes 2.
  it.each([
    ['three matching frames in a row', [armsDown, armsDown, armsDown], 1],
    ['match, non-match, match', [armsDown, armsUp, armsDown], 2],
    ['a match moved and enlarged in the picture', [armsUp, moved(armsDown, 200, 50, 1.8)], 1],
    ['only non-matching frames', [armsUp, armsUp], 0],
  ])('counts on the rising edge of a match: %s', (_, poses, expected) => {
    expect(countOf(poses, standards([armsDown]))).toBe(expected);
  });

  it('uses the template with the action id and counts 0 without a usable one', () => {
    // `armsDown` would match the id 3 entry, so 0 shows that only the id 7 template, `armsUp`
    // here, is compared.
    expect(countOf([armsDown], standards([armsUp]))).toBe(0);
    expect(countOf([armsDown], [])).toBe(0);
    expect(countOf([armsDown], standards(null))).toBe(0);
    expect(countOf([armsDown], [new StandardBodyAction({ id: 7 })])).toBe(0);
  });

  it('matches only above 0.93, not at exactly 0.93', () => {
    const similarity = vi.spyOn(PoseUtil, 'computeSimilary');
    // One frame against one standard pose makes a single comparison, so each queued value is used
    // up by the `countOf` call right after it.
    similarity.mockReturnValueOnce(0.93);
    expect(countOf([armsDown], standards([armsDown]))).toBe(0);
    similarity.mockReturnValueOnce(0.9300001);
    expect(countOf([armsDown], standards([armsDown]))).toBe(1);
  });

  it('compares with every standard pose until one matches', () => {
    const similarity = vi.spyOn(PoseUtil, 'computeSimilary');
    // The second pose matches, which ends the loop after two comparisons. The third, with all
    // landmarks on one point, is not reached.
    const counter = new PoseAdaptor(action, standards([armsUp, armsDown, poseAt([[1, 2]])]));
    expect(counter.adapt(armsDown)).toBe(true);
    expect(similarity).toHaveBeenCalledTimes(2);
    expect(counter.count).toBe(1);
  });

  it('lets a template of another length fail the frame', () => {
    // Five landmarks make a vector of 10 values against 66 for the full pose. The error leaves
    // `adapt` instead of being taken as a non-match.
    const broken = new PoseAdaptor(
      action,
      standards([{ landmarks: new Map([...armsDown.landmarks].slice(0, 5)) }]),
    );
    expect(() => broken.adapt(armsDown)).toThrow('姿势点向量数组长度必须相同');
  });

  describe('held pose', () => {
    let restoreClock: () => void;
    const feedNoPose = (counter: PoseAdaptor, ms: number) => {
      for (let elapsed = 0; elapsed < ms; elapsed += 100) {
        counter.adaptNoPose();
        vi.advanceTimersByTime(100);
      }
    };
    beforeEach(() => {
      vi.useFakeTimers();
      restoreClock = overrideClockForTesting(fakeClock());
    });
    afterEach(() => {
      restoreClock();
      vi.useRealTimers();
    });

    /** Frames of `pose` every 100 ms for `ms`, as a camera that keeps sending. */
    function show(counter: PoseAdaptor, pose: Pose, ms: number): void {
      for (let elapsed = 0; elapsed < ms; elapsed += 100) {
        counter.adapt(pose);
        vi.advanceTimersByTime(100);
      }
    }

    it('counts on entering and once per full second held; a non-match stops the timer', () => {
      const counter = new PoseAdaptor(action, standards([armsDown], true));
      // Frames fall at 0 to 3400 ms: the entry counts at 0 and the interval at 1000, 2000 and
      // 3000.
      show(counter, armsDown, 3500);
      expect(counter.count).toBe(1 + 3);

      show(counter, armsUp, 5000);
      expect(counter.count).toBe(4);

      // This frame and the first one of the following `show` share one instant. Only this one
      // counts as an entry, and the interval it starts gives the sixth count a second later.
      counter.adapt(armsDown);
      expect(counter.count).toBe(5);
      show(counter, armsDown, 1000);
      expect(counter.count).toBe(6);
    });

    // Each hold starts with matching frames at 0 to 1900 ms and has 3 counts at 2000. Without
    // frames, the tick at 3000 finds the last one 1100 ms old and ends the hold. With empty
    // frames, the one at 2400 ends it, 500 ms after the pose was last seen.
    it.each<[string, (counter: PoseAdaptor) => void, number]>([
      // One matching frame and then a minute of nothing used to count 61.
      ['the camera sends no frame any more', () => vi.advanceTimersByTime(60_000), 1 + 2],
      ['frames come without anyone in them', (c) => feedNoPose(c, 60_000), 1 + 2],
      [
        'the exercise ends',
        (c) => {
          c.finish();
          show(c, armsDown, 60_000);
        },
        1 + 2,
      ],
    ])('stops counting a hold when %s', (_, after, expected) => {
      const counter = new PoseAdaptor(action, standards([armsDown], true));
      show(counter, armsDown, 2000);
      after(counter);
      // A further minute in every case would expose an interval that is still running.
      vi.advanceTimersByTime(60_000);
      expect(counter.count).toBe(expected);
    });

    it.each([300, 500, 900])(
      'counts a steady 10 s hold as 1 + 10 when the detector loses one frame every %i ms',
      (lossEveryMs) => {
        const counter = new PoseAdaptor(action, standards([armsDown], true));
        // The tick at 10 000 fires while time moves on from 9900, so ten ticks follow the entry.
        // With a loss every 300 or 900 ms the frame at 900 is lost, and the tick at 1000 still
        // counts because the pose was seen 200 ms earlier.
        for (let t = 0; t <= 10_000; t += 100) {
          if (t > 0 && t % lossEveryMs === 0) counter.adaptNoPose();
          else counter.adapt(armsDown);
          vi.advanceTimersByTime(100);
        }
        counter.finish();
        vi.advanceTimersByTime(60_000);
        expect(counter.count).toBe(11);
      },
    );

    // The pose is last seen at 1400 ms and empty frames start at 1500. A gap of 400 ends with a
    // frame at 1800, 400 ms after the sighting, and the hold lives on. A gap of 500 adds one at
    // 1900, which reaches the bound, so the return counts.
    it.each([
      ['a lost frame goes on with the hold', 100, 2],
      ['frames without anyone for less than the bound go on with the hold', holdPoseLossMs - 100, 2],
      ['frames without anyone for the bound end the hold', holdPoseLossMs, 3],
    ])('%s: the pose seen again counts as a new entry or not', (_, gapMs, countOnReturn) => {
      const counter = new PoseAdaptor(action, standards([armsDown], true));
      show(counter, armsDown, 1500);
      expect(counter.count).toBe(2);
      feedNoPose(counter, gapMs);
      counter.adapt(armsDown);
      expect(counter.count).toBe(countOnReturn);
    });

    it('counts one matching frame followed by a minute of nobody once', () => {
      const counter = new PoseAdaptor(action, standards([armsDown], true));
      counter.adapt(armsDown);
      vi.advanceTimersByTime(100);
      // The empty frame at 500 ms ends the hold before its first tick at 1000, leaving only the
      // entry.
      feedNoPose(counter, 60_000);
      expect(counter.count).toBe(1);
    });

    it('takes a frame after a second without frames as entering the pose afresh', () => {
      const counter = new PoseAdaptor(action, standards([armsDown], true));
      show(counter, armsDown, 1000);
      expect(counter.count).toBe(2);
      // The camera stalls between two seconds of the hold, then shows the pose again.
      vi.advanceTimersByTime(950);
      counter.adapt(armsDown);
      expect(counter.count).toBe(3);
      show(counter, armsDown, 1000);
      expect(counter.count).toBe(4);
    });

    it('leaves a pose that is not held alone when nobody is in a frame', () => {
      const counter = new PoseAdaptor(action, standards([armsDown]));
      counter.adapt(armsDown);
      // Without `keepStatic`, `adaptNoPose` returns at once and the last match stands, so the next
      // `armsDown` is no new entry.
      counter.adaptNoPose();
      counter.adapt(armsDown);
      expect(counter.count).toBe(1);
    });

    it('keeps one timer across matching frames and stops it on dispose', () => {
      const counter = new PoseAdaptor(action, standards([armsDown], true));
      const listener = vi.fn();
      counter.addListener(listener);
      // Frames at 0, 200, 400, 600 and 800 ms share the interval started at 0, which ticks at
      // 1000. Restarting it on each frame would put the first tick at 1800 and leave the count at
      // 1.
      for (let i = 0; i < 5; i += 1) {
        counter.adapt(armsDown);
        vi.advanceTimersByTime(200);
      }
      expect(counter.count).toBe(2);
      counter.dispose();
      vi.advanceTimersByTime(5000);
      expect(listener).toHaveBeenCalledTimes(2);
    });
  });
});
