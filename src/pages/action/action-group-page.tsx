/*
 * Runs a workout over the members of an action group. One ActionGroupModel is owned by the workout
 * and provided both under its own class and as ActionBaseModel, so views can look it up by either.
 * The model's state picks the screen: calibration first, then a member's live view or the rest
 * before the next member, and the result on top once a report id exists. The views report back
 * through callbacks that change the model, which renders the body again.
 */
import { Session } from '../../app/session';
import { ActionCountRuleType } from '../../services/api/model/action-count-rule-type';
import type { BodyAction } from '../../services/api/model/body-action';
import { Provide, useMaybeProvided, useWatch } from '../../toolkit/provide';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { StatusEmpty } from '../../widgets/status-empty';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { ActionBaseModel } from './action-base-model';
import { ActionGroupModel } from './action-group-model';
import { useLandscape } from './views/mirroring-help-views';
import { ActionCardView } from './views/action-card-view';
import { ActionResultLandscapeView } from './views/action-result-landscape-view';
import { ActionResultPortraitView } from './views/action-result-portrait-view';
import { ActionTransitionView } from './views/action-transition-view';
import { CalibrationView } from './views/calibration-view';
import { WorkoutVisionScope } from './views/workout-vision-scope';
import './action-workout-page.css';

export interface ActionGroupPageProps {
  /** The group; its `actionList` holds the members in order. */
  readonly action: BodyAction;
}

/** A workout of an action group: calibration, each member with a rest between, one upload. */
export function ActionGroupPage(props: ActionGroupPageProps) {
  // A group without members has nothing to exercise: the page says so and offers the way back.
  if (!props.action.actionList?.length) return <EmptyGroup />;
  // The model lives in a child component because hooks may not follow the early return above; this
  // way it is also created only for a group with members.
  return <ActionGroupWorkout group={props.action} />;
}

function EmptyGroup() {
  return (
    <div className="action-workout-page action-workout-page--empty">
      <div className="action-workout-page__leading">{createImplyLeading()}</div>
      <StatusEmpty />
    </div>
  );
}

function ActionGroupWorkout({ group }: { group: BodyAction }) {
  const model = useOwnedModel(() => new ActionGroupModel(group));
  return (
    <Provide value={model}>
      <Provide value={model} as={ActionBaseModel}>
        <WorkoutVisionScope>
          <ActionGroupBody group={group} model={model} />
        </WorkoutVisionScope>
      </Provide>
    </Provide>
  );
}

function ActionGroupBody({ group, model: owned }: { group: BodyAction; model: ActionGroupModel }) {
  // Watching the model is what renders this body again after calibration, a finished member or a
  // new report id.
  const model = useWatch(owned);
  // Without a provided session this is null, and the workout still runs; the model receives the
  // null with each count.
  const session = useMaybeProvided(Session) ?? null;
  const ResultView = useLandscape() ? ActionResultLandscapeView : ActionResultPortraitView;

  // The hooks all stand above this return, so their order stays the same before and after
  // calibration.
  if (!model.calibrated) {
    return (
      <div className="action-workout-page">
        <CalibrationView onFinish={() => model.calibrate()} />
      </div>
    );
  }

  const restart = () => model.updateCameraVisible();
  const reportId = model.reportId;
  // The rest needs a pending transition, a visible camera and a next member. If one is lacking,
  // the live view shows, which is why the last member's view remains under the result.
  return (
    <div className="action-workout-page">
      {model.transitionPending && model.cameraVisible && model.next !== null ? (
        <ActionTransitionView action={model.next} onFinish={() => model.updateCurrentAction()} />
      ) : (
        <ActionCardView
          action={model.currentAction}
          countType={ActionCountRuleType.time}
          onFinish={(count) => model.updateNextAction(session, count)}
        />
      )}
      {reportId !== null && <ResultView reportId={reportId} action={group} onRestart={restart} />}
    </div>
  );
}
