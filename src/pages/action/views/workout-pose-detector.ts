import { Toast } from '../../../component/toast';
import { createPoseDetector, type PoseDetector } from '../../../platform/pose-detector';

/**
 * A pose detector for a whole workout: made when the workout page opens, so the model loads while
 * the calibration camera opens, used by the calibration view and every live view of the page in
 * turn, and closed with the page. One model load per workout, and the live view has its model
 * from its first frame. One that cannot be made is told as a toast.
 */
export class WorkoutPoseDetector {
  private _detector: PoseDetector | null = null;
  private _closed = false;

  constructor(create: () => Promise<PoseDetector> = createPoseDetector) {
    create().then(
      (made) => {
        if (this._closed) made.close();
        else this._detector = made;
      },
      (error: unknown) => Toast.showError(error),
    );
  }

  /** The detector once it is made; null before that and after `close`. */
  get detector(): PoseDetector | null {
    return this._detector;
  }

  close(): void {
    this._closed = true;
    this._detector?.close();
    this._detector = null;
  }
}
