import { Toast } from '../../component/toast';
import { VisionMLCamera } from '../../component/vision-ml-camera';
import type { LensDirection } from '../../platform/camera';
import type { Pose } from '../../platform/pose-detector/pose';
import { usePoseDetection } from '../action/views/use-pose-detection';

/**
 * The developer pages' camera at the high preset, with a pose detector of its own: `onPoses` gets
 * the poses of each frame the detector looked at, in pixels of the frame.
 */
export function DeveloperPoseCamera(props: {
  lensDirection: LensDirection;
  onPoses: (poses: readonly Pose[]) => void;
}) {
  const detect = usePoseDetection();
  const { onPoses } = props;
  return (
    <VisionMLCamera
      preset="high"
      lensDirection={props.lensDirection}
      onImage={(description, _orientation, image) =>
        void detect(description, image).then((detection) => detection && onPoses(detection.poses))
      }
      showError={Toast.show}
    />
  );
}
