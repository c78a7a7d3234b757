import { Session } from '../../app/session';
import { Toast } from '../../component/toast';
import type { ActionCountRuleType } from '../../services/api/model/action-count-rule-type';
import type { BodyAction } from '../../services/api/model/body-action';
import { ChallengeInfo } from '../../services/api/model/challenge-info';
import type { ChallengeMessage } from '../../services/api/model/challenge-message';
import type { TopChallengeFloor } from '../../services/api/model/top-challenge';
import { Provide, useMaybeProvided, useWatch } from '../../toolkit/provide';
import { debugLog } from '../../util/debug-log';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { ActionBaseModel } from './action-base-model';
import { ActionSingleModel } from './action-single-model';
import { useChallengeResults } from './challenge-results';
import { floorResult } from './floor-result';
import { useLandscape } from './views/mirroring-help-views';
import { ActionCardView } from './views/action-card-view';
import { ActionChallengeResultView } from './views/action-challenge-result-view';
import { ActionResultLandscapeView } from './views/action-result-landscape-view';
import { ActionResultPortraitView } from './views/action-result-portrait-view';
import { CalibrationView } from './views/calibration-view';
import { WorkoutVisionScope } from './views/workout-vision-scope';
import './action-workout-page.css';

/** A PK's type for a standard action. */
const actionPkType = 1;

export interface ActionSinglePageProps {
  readonly action: BodyAction;
  readonly countType: ActionCountRuleType;
  /** The user a new PK is sent to with the result. */
  readonly challengeUserId: string | null;
  /** The PK this workout answers. */
  readonly message: ChallengeMessage | null;
  /** Tower floor: go on with the count. */
  readonly onEnd: ((count: number) => void) | null;
  /** Tower floor: go back. */
  readonly onCancel: (() => void) | null;
  /** The tower floor being played. */
  readonly floor: TopChallengeFloor | null;
}

/** A workout of one action: calibration, the live workout, the upload, then its result. */
export function ActionSinglePage(props: ActionSinglePageProps) {
  const model = useOwnedModel(() => new ActionSingleModel(props.action));
  return (
    <Provide value={model}>
      <Provide value={model} as={ActionBaseModel}>
        <WorkoutVisionScope>
          <ActionSingleBody {...props} model={model} />
        </WorkoutVisionScope>
      </Provide>
    </Provide>
  );
}

/**
 * PK results are sent in passing: the workout's result does not wait for them. One that fails is
 * told with the error toast, or the user would believe the PK was sent; the result stays.
 */
function sendInPassing(sending: Promise<void>): void {
  sending.catch((error: unknown) => Toast.showError(error));
}

function ActionSingleBody(props: ActionSinglePageProps & { model: ActionSingleModel }) {
  const model = useWatch(props.model);
  const session = useMaybeProvided(Session) ?? null;
  const challenges = useChallengeResults();
  const ResultView = useLandscape() ? ActionResultLandscapeView : ActionResultPortraitView;
  const { action, message, challengeUserId, floor } = props;

  if (!model.calibrated) {
    return (
      <div className="action-workout-page">
        <CalibrationView onFinish={() => model.calibrate()} />
      </div>
    );
  }

  const onFinish = (count: number) => {
    model.updateReportArgs(action, count);
    void model.report(session);
    if (message !== null) {
      if (message.id !== null) sendInPassing(challenges.reportChallenge(message.id, count));
      else debugLog('a PK without id cannot be answered');
    } else if (challengeUserId !== null) {
      sendInPassing(
        challenges.sponsorChallenge(new ChallengeInfo(challengeUserId, count, actionPkType, action.id)),
      );
    }
  };

  const restart = () => model.updateCameraVisible();
  let result = null;
  if (model.reportId !== null) {
    if (floor !== null) {
      const judged = floorResult(floor, model.finishCount);
      result = (
        <ActionChallengeResultView
          passed={judged.passed}
          score={judged.score}
          duration={action.duration}
          onNext={() => props.onEnd?.(model.finishCount)}
          onBack={() => props.onCancel?.()}
        />
      );
    } else {
      result = (
        <ResultView
          reportId={model.reportId}
          action={action}
          challengeUserId={challengeUserId}
          message={message}
          onRestart={restart}
        />
      );
    }
  }

  return (
    <div className="action-workout-page">
      {model.cameraVisible && (
        <ActionCardView action={action} countType={props.countType} onFinish={onFinish} message={message} />
      )}
      {result}
    </div>
  );
}
