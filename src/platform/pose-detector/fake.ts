import type { DetectorInput, PoseDetector } from './index';
import { NewestFrameGate } from './newest-frame-gate';
import type { Pose } from './pose';

/** A copy the fake kept of a frame that had to wait for the detector. */
export interface FakeFrameCopy {
  readonly input: DetectorInput;
  released: boolean;
}

/**
 * A detector for tests: answers each frame with `respond` (no poses by default) and keeps the
 * real detector's rules: one detection at a time, and of the frames handed over meanwhile only
 * the newest, as a copy, detected as soon as the running detection ends.
 */
export class FakePoseDetector implements PoseDetector {
  /** Every frame that reached detection, in order (dropped frames are not listed). */
  readonly detected: DetectorInput[] = [];
  /** Every copy made of a waiting frame, in order; a copy's input is the frame itself. */
  readonly copies: FakeFrameCopy[] = [];
  closed = false;
  private readonly _gate = new NewestFrameGate<DetectorInput, Pose[]>(
    async (input) => {
      this.detected.push(input);
      return this.respond(input);
    },
    (input) => {
      const copy: FakeFrameCopy = { input, released: false };
      this.copies.push(copy);
      return { input, release: () => (copy.released = true) };
    },
  );

  constructor(public respond: (input: DetectorInput) => Pose[] | Promise<Pose[]> = () => []) {}

  get busy(): boolean {
    return this._gate.busy;
  }

  /** Copies not yet released. */
  get heldCopies(): FakeFrameCopy[] {
    return this.copies.filter((copy) => !copy.released);
  }

  async ready(): Promise<void> {}

  detect(input: DetectorInput): Promise<Pose[] | null> {
    return this._gate.offer(input);
  }

  close(): void {
    this.closed = true;
    this._gate.close();
  }
}
