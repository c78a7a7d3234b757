import { clock, type TimerHandle } from '../../../toolkit/clock';
import type { Pose } from '../../../platform/pose-detector/pose';
import { BodyActionExtension, type BodyAction } from '../../../services/api/model/body-action';
import type { StandardBodyAction } from '../../../services/api/model/standard-body-action';
import { debugLog } from '../../../util/debug-log';
import { FitnessAdapter } from './fitness-adapter';
import { PoseUtil } from './pose-util';

const matchThreshold = 0.93;

/**
 * Counts by comparing each pose with the action's standard poses: one count on entering a
 * matching pose; for a held pose (`keepStatic`) one more for every full second it is held.
 */
export class PoseAdaptor extends FitnessAdapter {
  private _holdTimer: TimerHandle | null = null;
  private _lastMatched = false;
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
      if (this._keepStatic && this._holdTimer === null) {
        this._holdTimer = clock.setInterval(() => this.addCount(), 1000);
      }
      if (!this._lastMatched) this.addCount();
    } else if (this._keepStatic) {
      this._holdTimer?.cancel();
      this._holdTimer = null;
    }
    this._lastMatched = matched;
    return matched;
  }

  override dispose(): void {
    this._holdTimer?.cancel();
    this._holdTimer = null;
    super.dispose();
  }
}
