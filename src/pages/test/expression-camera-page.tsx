import { AppData } from '../../app/app-data';
import type { BodyAction } from '../../services/api/model/body-action';
import { useWatch } from '../../toolkit/provide';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { PoseAdaptor } from '../action/utils/pose-adaptor';
import { DeveloperPoseCamera } from './developer-pose-camera';
import './expression-camera-page.css';

/** Counts one action live with the front camera, by the action's standard poses. */
export function ExpressionCameraPage({ action }: { action: BodyAction }) {
  const counter = useOwnedModel(() => new PoseAdaptor(action, AppData.instance.standardActions));
  const { count } = useWatch(counter);
  return (
    <div className="expression-camera">
      {/* The counter takes the poses as the detector reports them, in pixels of the camera frame. */}
      <DeveloperPoseCamera
        lensDirection="front"
        onPoses={(poses) => {
          if (poses.length > 0) counter.adapt(poses[0]);
        }}
      />
      <div className="expression-camera__count" data-testid="expression-count">
        {count}
      </div>
    </div>
  );
}
