import type { Pose } from '../../../platform/pose-detector/pose';
import { FitnessAdapter } from './fitness-adapter';

/** A low point of the tracked landmark's path: where it started to rise. */
export class TurningPoint {
  constructor(readonly y: number) {}
}

/** Pixels of the detector's image a jump has to rise from its last low point to count. */
const jumpThreshold = 40.0;

/**
 * Counts jumps from the vertical path of the left mouth corner: a jump is counted at its top,
 * when the rise from the last low point exceeds the threshold.
 */
export class JumpAdaptor extends FitnessAdapter {
  private readonly _samples: number[] = [];
  private readonly _bottoms: TurningPoint[] = [];
  /** Whether the mouth is going up in the picture (y decreasing). */
  private _rising = false;

  adapt(pose: Pose): boolean {
    const mouth = pose.landmarks.get('leftMouth');
    if (mouth === undefined) return false;
    const y = mouth.y;
    if (this._samples.length === 0) {
      this._samples.push(y);
      return false;
    }
    const last = this._samples[this._samples.length - 1];
    let counted = false;
    if (this._rising && y > last) {
      this._rising = false;
      const bottom = this._bottoms[this._bottoms.length - 1];
      if (Math.abs(last - bottom.y) > jumpThreshold) {
        this.addCount();
        counted = true;
      }
    } else if (!this._rising && y < last) {
      this._bottoms.push(new TurningPoint(last));
      this._rising = true;
    }
    this._samples.push(y);
    return counted;
  }
}
