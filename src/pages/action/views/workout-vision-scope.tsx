import type { ReactNode } from 'react';
import { CameraHandover } from '../../../component/camera-handover';
import { ChangeNotifier } from '../../../toolkit/change-notifier';
import { Provide } from '../../../toolkit/provide';
import { useOwnedModel } from '../../../widgets/use-owned-model';
import { WorkoutPoseDetector } from './workout-pose-detector';

/** What the camera views of one workout page share, for as long as the page is open. */
class WorkoutVision extends ChangeNotifier {
  readonly detector = new WorkoutPoseDetector();
  readonly handover = new CameraHandover();

  override dispose(): void {
    this.detector.close();
    this.handover.close();
    super.dispose();
  }
}

/**
 * Gives the calibration view and the live workout views below one pose detector for the whole
 * workout (the model loads once, while calibration starts) and passes the open camera from one
 * view to the next where they ask for the same one.
 */
export function WorkoutVisionScope(props: { children: ReactNode }) {
  const vision = useOwnedModel(() => new WorkoutVision());
  return (
    <Provide value={vision.detector}>
      <Provide value={vision.handover}>{props.children}</Provide>
    </Provide>
  );
}
