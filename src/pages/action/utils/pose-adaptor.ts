import { clock, type TimerHandle } from '../../../toolkit/clock';
import type { Pose } from '../../../platform/pose-detector/pose';
import { BodyActionExtension, type BodyAction } from '../../../services/api/model/body-action';
import type { StandardBodyAction } from '../../../services/api/model/standard-body-action';
import { debugLog } from '../../../util/debug-log';
import { FitnessAdapter } from './fitness-adapter';
import { PoseUtil } from './pose-util';

const matchThreshold = 0.93;
/** A camera that has sent no frame for this long has stopped: a hold it was showing is over. */
export const holdFrameGapMs = 1000;
/**
 * Frames without anyone for less than this since the held pose was last seen are the detector
 * missing the person (a single lost frame is common), not the person leaving: the hold goes on.
 * Half a second spans a lost frame or two even at a slow detector's five frames a second, and is
 * too short to leave the picture and come back.
 */
export const holdPoseLossMs = 500;

/**
 * Counts by comparing each pose with the action's standard poses: one count on entering a
 * matching pose; for a held pose (`keepStatic`) one more for every full second it is held.
 * A hold is only counted while it is seen: a frame with another pose, frames without anyone for
 * `holdPoseLossMs`, a second without any frame and the end of the exercise all end it.
 */
export class PoseAdaptor extends FitnessAdapter {
  private _holdTimer: TimerHandle | null = null;
  private _lastMatched = false;
  private _lastFrameAt = 0;
  /** When the held pose was last seen, and whether frames without anyone came since. */
  private _seenAt = 0;
  private _outOfSight = false;
  private readonly _standard: StandardBodyAction | null;

  /** `standards`: the catalogue's standard actions, among which the action's template is looked up. */
  constructor(
    readonly action: BodyAction,
    standards: readonly StandardBodyAction[],
  ) {
    super();
    this._standard = BodyActionExtension.standard(action, standards);
  }

  private get _keepStatic(): boolean {
    return this._standard?.keepStatic === true;
  }

  adapt(pose: Pose): boolean {
    if (this.finished) return false;
    this._noteFrame();
    const standards = this._standard?.data?.poses ?? [];
    let matched = false;
    for (const standard of standards) {
      const similarity = PoseUtil.computeSimilary(pose, standard);
      debugLog('相似度 ======== ' + similarity);
      if (similarity > matchThreshold) {
        matched = true;
        break;
      }
    }
    if (matched) {
      if (this._keepStatic) {
        this._holdTimer ??= clock.setInterval(() => this._onHoldSecond(), 1000);
        this._seenAt = clock.now();
        this._outOfSight = false;
      }
      if (!this._lastMatched) this.addCount();
    } else if (this._keepStatic) {
      this._endHold();
    }
    this._lastMatched = matched;
    return matched;
  }

  /** Nobody in the picture: a held pose is over once nobody has been seen for `holdPoseLossMs`. */
  override adaptNoPose(): void {
    if (this.finished || !this._keepStatic) return;
    this._noteFrame();
    this._outOfSight = true;
    if (this._poseLost()) this._endHold();
  }

  override finish(): void {
    this._endHold();
    super.finish();
  }

  override dispose(): void {
    this._endHold();
    super.dispose();
  }

  /** A frame after a gap of a second or more comes from a camera that had stopped. */
  private _noteFrame(): void {
    const now = clock.now();
    if (this._holdTimer !== null && now - this._lastFrameAt >= holdFrameGapMs) this._endHold();
    this._lastFrameAt = now;
  }

  /** A second of holding counts only when the camera showed it. */
  private _onHoldSecond(): void {
    if (clock.now() - this._lastFrameAt >= holdFrameGapMs || this._poseLost()) this._endHold();
    else this.addCount();
  }

  private _poseLost(): boolean {
    return this._outOfSight && clock.now() - this._seenAt >= holdPoseLossMs;
  }

  /** The next matching frame enters the pose afresh (and counts). */
  private _endHold(): void {
    this._holdTimer?.cancel();
    this._holdTimer = null;
    this._lastMatched = false;
  }
}
