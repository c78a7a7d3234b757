import { ChangeNotifier } from '../../../toolkit/change-notifier';
import type { Pose } from '../../../platform/pose-detector/pose';

/** A repetition counter fed one detected pose per processed camera frame. */
export abstract class FitnessAdapter extends ChangeNotifier {
  private _count = 0;
  private _finished = false;

  /** Only ever grows, and no longer once the exercise is finished. */
  get count(): number {
    return this._count;
  }

  get finished(): boolean {
    return this._finished;
  }

  addCount(): void {
    if (this._finished) return;
    this._count += 1;
    this.notifyListeners();
  }

  /** Takes the first pose of a frame; the answer's meaning depends on the kind of counter. */
  abstract adapt(pose: Pose): boolean;

  /** A processed frame in which nobody was found; only a held pose cares. */
  adaptNoPose(): void {}

  /** The exercise is over: the count is final. */
  finish(): void {
    this._finished = true;
  }
}
