/*
 * Drives the restarting detector on a fake clock, with factories that hand it fake inner detectors
 * whose loading and answers each test controls. The tests move time around the detection limit,
 * then look at the answers, the restart count and whether the inner detector was closed. Promises
 * still need a turn to settle, so a test advances the clock asynchronously even where no time
 * should pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePoseDetector } from './fake';
import type { DetectorInput } from './index';
import { createPose, type Pose } from './pose';
import { RestartingPoseDetector } from './restarting-pose-detector';

const pose: Pose = createPose([]);
/**
 * Shared by the tests and not reset, so each frame is 33 ms newer than the last.
 */
let time = 0;
const frame = (): DetectorInput => ({
  source: {} as ImageBitmap,
  width: 640,
  height: 480,
  timestampMs: (time += 33),
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the detector's promises settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('RestartingPoseDetector', () => {
  it('lets a frame wait for the model, and starts the time limit only once it is loaded', async () => {
    let loaded!: () => void;
    const inner = new FakePoseDetector(() => [pose]);
    // Must be replaced before the clock moves: the detector calls it in a later microtask, and
    // that call is what assigns `loaded`.
    inner.ready = () => new Promise<void>((resolve) => (loaded = resolve));
    const detector = new RestartingPoseDetector(() => inner);
    const first = detector.detect(frame());
    // A cold start may load for longer than the limit.
    await vi.advanceTimersByTimeAsync(8000);
    loaded();
    expect(await first).toEqual([pose]);
    expect([detector.restarts, inner.closed]).toEqual([0, false]);
  });

  it('abandons a detection stuck for 5 s, closes that detector and goes on with a new one', async () => {
    const made: FakePoseDetector[] = [];
    const detector = new RestartingPoseDetector(() => {
      // The first detector never answers; the next one does.
      const inner = new FakePoseDetector(
        made.length === 0 ? () => new Promise<Pose[]>(() => {}) : () => [pose],
      );
      made.push(inner);
      return inner;
    });
    // Loads the model first, so the limit counts from the detect call below.
    await settle();
    const stuck = detector.detect(frame());
    // The frames that come meanwhile wait behind the stuck one (the newest is kept).
    const waiting = detector.detect(frame());
    // One millisecond short of the limit nothing is replaced; the next step reaches exactly 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await stuck).toBeNull();
    expect(await waiting).toBeNull();
    expect(made[0].closed).toBe(true);
    expect(made).toHaveLength(2);
    // Both frames belonged to the same stuck detector, yet it is replaced only once.
    expect(detector.restarts).toBe(1);

    await settle();
    expect(await detector.detect(frame())).toEqual([pose]);
  });

  it('leaves a slow detection that answers within the limit alone', async () => {
    const inner = new FakePoseDetector(
      () => new Promise<Pose[]>((resolve) => setTimeout(() => resolve([pose]), 4000)),
    );
    const detector = new RestartingPoseDetector(() => inner);
    await settle();
    const slow = detector.detect(frame());
    await vi.advanceTimersByTimeAsync(4000);
    expect(await slow).toEqual([pose]);
    // Goes to 9000 ms in all, past the limit, to show that an answered detection leaves no restart
    // behind.
    await vi.advanceTimersByTimeAsync(5000);
    expect([detector.restarts, inner.closed]).toEqual([0, false]);
  });

  it('closes the detector it holds, also one still being made, and answers null afterwards', async () => {
    const inner = new FakePoseDetector(() => [pose]);
    const detector = new RestartingPoseDetector(() => inner);
    // The factory has not run yet, as the constructor defers it to a microtask; close waits for
    // that promise and then closes what it yields.
    detector.close();
    await settle();
    expect(inner.closed).toBe(true);
    expect(await detector.detect(frame())).toBeNull();
  });
});
