import { BusyGate, type DetectorInput, type PoseDetector } from './index';
import type { Pose } from './pose';

/**
 * A detector for tests: answers each frame with `respond` (no poses by default) and keeps the
 * real detector's rule of one detection at a time.
 */
export class FakePoseDetector implements PoseDetector {
  /** Every frame that reached detection, in order (dropped frames are not listed). */
  readonly detected: DetectorInput[] = [];
  closed = false;
  private readonly _gate = new BusyGate();

  constructor(public respond: (input: DetectorInput) => Pose[] | Promise<Pose[]> = () => []) {}

  get busy(): boolean {
    return this._gate.busy;
  }

  async ready(): Promise<void> {}

  detect(input: DetectorInput): Promise<Pose[] | null> {
    if (this.closed) return Promise.resolve(null);
    return this._gate.run(async () => {
      this.detected.push(input);
      return this.respond(input);
    });
  }

  close(): void {
    this.closed = true;
  }
}
