import { AppData } from '../../app/app-data';
import { Toast } from '../../component/toast';
import { VisionMLCamera } from '../../component/vision-ml-camera';
import type { BodyAction } from '../../services/api/model/body-action';
import { useWatch } from '../../toolkit/provide';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { PoseAdaptor } from '../action/utils/pose-adaptor';
import { usePoseDetection } from '../action/views/use-pose-detection';
import './expression-camera-page.css';

/** Counts one action live with the front camera, by the action's standard poses. */
export function ExpressionCameraPage({ action }: { action: BodyAction }) {
  const counter = useOwnedModel(() => new PoseAdaptor(action, AppData.instance.standardActions));
  const { count } = useWatch(counter);
  // The counter takes the poses as the detector reports them, in pixels of the camera frame.
  const onImage = usePoseDetection((poses) => {
    if (poses.length > 0) counter.adapt(poses[0]);
  });
  return (
    <div className="expression-camera">
      <VisionMLCamera
        preset="high"
        lensDirection="front"
        onImage={(description, _orientation, image) => void onImage(description, image)}
        showError={Toast.show}
      />
      <div className="expression-camera__count" data-testid="expression-count">
        {count}
      </div>
    </div>
  );
}
