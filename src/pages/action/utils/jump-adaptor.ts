import type { Pose } from '../../../platform/pose-detector/pose';
import { FitnessAdapter } from './fitness-adapter';

/** A low point of the tracked landmark's path: where it started to rise. */
export class TurningPoint {
  constructor(readonly y: number) {}
}

/** Pixels of the detector's image a jump has to rise from its last low point to count. */
const jumpThreshold = 40.0;

/**
 * Pixels of the detector's image the path may turn back by without turning: a real camera's
 * landmarks wobble by a fraction of a pixel from frame to frame, and such a wobble in the middle
 * of a rise must not split one jump into two rises too small to count.
 */
const reversalTolerance = 2.0;

/**
 * Counts jumps from the vertical path of the left mouth corner: a jump is counted at its top,
 * when the rise from the last low point exceeds the threshold. The path turns only when it has
 * come back more than the tolerance from its extreme: the top of the rise, or the low point
 * before the next one.
 */
export class JumpAdaptor extends FitnessAdapter {
  private readonly _samples: number[] = [];
  private readonly _bottoms: TurningPoint[] = [];
  /** Whether the mouth is going up in the picture (y decreasing). */
  private _rising = false;
  /** While rising the highest point of the rise (least y), else the lowest point since (most y). */
  private _extreme = 0;

  adapt(pose: Pose): boolean {
    const mouth = pose.landmarks.get('leftMouth');
    // A height that is not a number would poison the extreme for good: such a sample is ignored,
    // as a frame without the mouth is.
    if (mouth === undefined || !Number.isFinite(mouth.y)) return false;
    const y = mouth.y;
    if (this._samples.length === 0) {
      this._samples.push(y);
      this._extreme = y;
      return false;
    }
    let counted = false;
    if (this._rising) {
      if (y > this._extreme + reversalTolerance) {
        this._rising = false;
        const bottom = this._bottoms[this._bottoms.length - 1];
        if (Math.abs(this._extreme - bottom.y) > jumpThreshold) {
          this.addCount();
          counted = true;
        }
        this._extreme = y;
      } else {
        this._extreme = Math.min(this._extreme, y);
      }
    } else if (y < this._extreme - reversalTolerance) {
      this._bottoms.push(new TurningPoint(this._extreme));
      this._rising = true;
      this._extreme = y;
    } else {
      this._extreme = Math.max(this._extreme, y);
    }
    this._samples.push(y);
    return counted;
  }
}
