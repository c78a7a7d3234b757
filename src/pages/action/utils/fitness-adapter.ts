import { ChangeNotifier } from '../../../toolkit/change-notifier';
import type { Pose } from '../../../platform/pose-detector/pose';

/** A repetition counter fed one detected pose per processed camera frame. */
export abstract class FitnessAdapter extends ChangeNotifier {
  private _count = 0;

  /** Only ever grows. */
  get count(): number {
    return this._count;
  }

  addCount(): void {
    this._count += 1;
    this.notifyListeners();
  }

  /** Takes the first pose of a frame; the answer's meaning depends on the kind of counter. */
  abstract adapt(pose: Pose): boolean;
}
