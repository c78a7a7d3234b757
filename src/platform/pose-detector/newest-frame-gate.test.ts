/*
 * Tests the rule that one detection runs at a time and only the newest frame offered meanwhile
 * waits for its turn. The first group drives the gate through FakePoseDetector, whose records show
 * which frames were detected and which copies are still held; the second uses the gate directly
 * for copies that cannot be made. Detections end only when a test says so, which makes the order
 * of events exact.
 */
import { describe, expect, it } from 'vitest';
import { FakePoseDetector } from './fake';
import type { DetectorInput } from './index';
import { NewestFrameGate } from './newest-frame-gate';
import { createPose, type Pose } from './pose';

function frame(timestampMs: number): DetectorInput {
  // The source is an empty object because the fake detector never reads pixels; the time alone
  // identifies a frame.
  return { source: {} as HTMLCanvasElement, width: 640, height: 480, timestampMs };
}

/** A pose telling which frame it came from: its nose's x is the frame's time. */
function poseOf(input: DetectorInput): Pose {
  return createPose([{ type: 'nose', x: input.timestampMs, y: 0, z: 0, likelihood: 1 }]);
}

const frameTime = (poses: Pose[] | null) => (poses === null ? null : poses[0].landmarks.get('nose')!.x);
/**
 * `setImmediate` fires after the pending promise callbacks have run, so chained answers and the
 * start of a kept frame are done by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/** A fake detector whose detections end (or fail) one at a time, when the test says. */
function slowDetector() {
  const detector = new FakePoseDetector();
  const running: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // An entry is added only when a detection starts, so `finish` and `fail` act on the oldest
  // running one and throw if none has started.
  detector.respond = (input) =>
    new Promise<Pose[]>((resolve, reject) =>
      running.push({ resolve: () => resolve([poseOf(input)]), reject }),
    );
  return {
    detector,
    finish: async () => {
      running.shift()!.resolve();
      await settled();
    },
    fail: async (message: string) => {
      running.shift()!.reject(new Error(message));
      await settled();
    },
  };
}

describe('one detection at a time, newest waiting frame next', () => {
  it('keeps only the newest frame offered during a detection and starts it as soon as the detection ends', async () => {
    const { detector, finish } = slowDetector();
    // All four are offered before any detection can end: frame 1 starts, while 2, 3 and 4 each
    // take the waiting place in turn.
    const answers = [1, 2, 3, 4].map((t) => detector.detect(frame(t)).then(frameTime));
    await settled();
    expect(detector.detected.map((input) => input.timestampMs)).toEqual([1]);
    // The replaced frames answered at once and their copies are gone; only the newest is held.
    expect(await Promise.all(answers.slice(1, 3))).toEqual([null, null]);
    expect(detector.heldCopies.map((copy) => copy.input.timestampMs)).toEqual([4]);

    await finish();
    // No further camera frame was needed to start the kept one.
    expect(detector.detected.map((input) => input.timestampMs)).toEqual([1, 4]);
    // Frame 4 has started but its copy is still held, since the detection reads from that copy
    // until it ends.
    expect(detector.heldCopies.map((copy) => copy.input.timestampMs)).toEqual([4]);
    await finish();
    expect(await Promise.all(answers)).toEqual([1, null, null, 4]);
    expect(detector.heldCopies).toEqual([]);
    // Frames 2, 3 and 4 were copied; frame 1 was detected directly and needed no copy.
    expect(detector.copies).toHaveLength(3);
    expect(detector.busy).toBe(false);
  });

  it('holds nothing when no newer frame came, and takes the next frame at once', async () => {
    const { detector, finish } = slowDetector();
    const first = detector.detect(frame(10));
    // The same picture again is no newer than the one in detection.
    expect(await detector.detect(frame(10))).toBeNull();
    await finish();
    expect(frameTime(await first)).toBe(10);
    expect(detector.copies).toEqual([]);
    expect(detector.busy).toBe(false);

    const next = detector.detect(frame(11));
    expect(detector.busy).toBe(true);
    await finish();
    expect(frameTime(await next)).toBe(11);
    expect(detector.detected.map((input) => input.timestampMs)).toEqual([10, 11]);
  });

  it('releases the kept frame on close; the running detection still answers and nothing starts after it', async () => {
    const { detector, finish } = slowDetector();
    const running = detector.detect(frame(1));
    const waiting = detector.detect(frame(2));
    await settled();
    // Closing answers the waiting frame with null straight away, without waiting for the running
    // detection.
    detector.close();
    expect(await waiting).toBeNull();
    expect(detector.heldCopies).toEqual([]);
    expect(await detector.detect(frame(3))).toBeNull();
    await finish();
    expect(frameTime(await running)).toBe(1);
    expect(detector.detected.map((input) => input.timestampMs)).toEqual([1]);
    // The single copy is that of frame 2; frame 3 came after the close and was turned away
    // uncopied.
    expect(detector.copies).toHaveLength(1);
  });

  it('a failed detection frees the detector for the kept frame, and a failing kept frame is released too', async () => {
    const { detector, finish, fail } = slowDetector();
    // The expectation is attached before the failure is triggered, so the rejection never goes
    // unhandled.
    const failing = expect(detector.detect(frame(1))).rejects.toThrow('model failed');
    const kept = detector.detect(frame(2));
    await fail('model failed');
    await failing;
    expect(detector.detected.map((input) => input.timestampMs)).toEqual([1, 2]);
    await finish();
    expect(frameTime(await kept)).toBe(2);

    detector.detect(frame(3)).catch(() => undefined);
    const keptAndFailing = expect(detector.detect(frame(4))).rejects.toThrow('model failed again');
    // Ends frame 3, which starts frame 4 from its copy; the following `fail` therefore hits frame
    // 4.
    await finish();
    await fail('model failed again');
    await keptAndFailing;
    expect(detector.heldCopies).toEqual([]);
    expect(detector.busy).toBe(false);
  });
});

describe('NewestFrameGate', () => {
  it('drops surplus frames when no copy of them can be made, and rejects when copying fails', async () => {
    let finish!: () => void;
    const started: number[] = [];
    // A copier answering null means the frame cannot be kept, so frame 2 is dropped although
    // nothing newer replaced it.
    const uncopyable = new NewestFrameGate<DetectorInput, number>(
      (input) => {
        started.push(input.timestampMs);
        return new Promise((resolve) => (finish = () => resolve(input.timestampMs)));
      },
      () => null,
    );
    const first = uncopyable.offer(frame(1));
    expect(await uncopyable.offer(frame(2))).toBeNull();
    expect(uncopyable.holding).toBe(false);
    finish();
    expect(await first).toBe(1);
    // Gives a wrongly kept frame the chance to start before the list is checked.
    await settled();
    expect(started).toEqual([1]);

    // The first detection never ends, so the second offer has to go through the copier, whose
    // error must reach that offer's caller.
    const failingCopy = new NewestFrameGate<DetectorInput, number>(
      () => new Promise(() => undefined),
      () => {
        throw new Error('no current picture');
      },
    );
    void failingCopy.offer(frame(1));
    await expect(failingCopy.offer(frame(2))).rejects.toThrow('no current picture');
  });
});
