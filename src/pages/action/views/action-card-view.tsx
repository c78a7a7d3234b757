import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppData } from '../../../app/app-data';
import { AppState } from '../../../app/app-state';
import { Settings } from '../../../app/settings';
import { GoogleMLKitDoctor, type KeptFrame } from '../../../component/google-mlkit-doctor';
import { Toast } from '../../../component/toast';
import { VisionMLCamera } from '../../../component/vision-ml-camera';
import type { CameraDescription, CameraImage, ResolutionPreset } from '../../../platform/camera';
import { ActionCountRuleType } from '../../../services/api/model/action-count-rule-type';
import type { BodyAction } from '../../../services/api/model/body-action';
import type { ChallengeMessage } from '../../../services/api/model/challenge-message';
import { useAppLifecycle } from '../../../toolkit/app-lifecycle';
import { useNavigator, useRoute } from '../../../toolkit/navigator-view';
import { Provide, useMaybeProvided, useProvided, useSelect } from '../../../toolkit/provide';
import { debugLog } from '../../../util/debug-log';
import { Avatar } from '../../../widgets/avatar';
import { DeferrableCountDownTimer } from '../../../widgets/deferrable-count-down-timer';
import { useOwnedModel } from '../../../widgets/use-owned-model';
import { ActionBaseModel, ActionCardState } from '../action-base-model';
import { ActionCardModel } from '../action-card-model';
import { FitnessAdapter } from '../utils/fitness-adapter';
import { JumpAdaptor } from '../utils/jump-adaptor';
import { PoseAdaptor } from '../utils/pose-adaptor';
import { AnimateCountText } from './animate-count-text';
import { AnimateGreenCoverView } from './animate-green-cover-view';
import { usePoseDetection } from './use-pose-detection';
import { WorkoutExitButton } from './workout-exit-button';
import './action-card-view.css';

/** The catalogue id of rope skipping, counted from the path of the mouth instead of by pose. */
export const jumpActionId = 12;

/** The lead-in before counting starts, in sync with the workout model's start at its tick 7. */
const leadInMs = 7000;

export interface ActionCardViewProps {
  readonly action: BodyAction;
  readonly countType: ActionCountRuleType;
  /** Called once with the count: when it first reaches the target, or when the time is over. */
  readonly onFinish: (count: number) => void;
  /** The challenge being answered; time mode shows the challenger's score. */
  readonly message?: ChallengeMessage | null;
}

/**
 * The action's repetition counter. The jump counter reads no template, so it counts even when the
 * catalogue's templates did not load (failing there would leave the workout a blank screen).
 */
export function createCounter(action: BodyAction, catalogue: AppData = AppData.instance): FitnessAdapter {
  if (action.id === jumpActionId) {
    if (catalogue.standardOf(action) === null) debugLog('no standard template for the jump action');
    return new JumpAdaptor();
  }
  return new PoseAdaptor(action, catalogue.standardActions);
}

/** The counter of the live workout view above the calling view, without listening to it. */
export function getAdaptor(): FitnessAdapter {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return useProvided(FitnessAdapter);
}

/**
 * The screen of one exercise: the front camera, the seven-second lead-in over it, every frame
 * through pose detection into the action's counter, and the count. Its own workout model and
 * counter are made with it and disposed of with it.
 */
export function ActionCardView(props: ActionCardViewProps) {
  const model = useOwnedModel(() => new ActionCardModel(props.action));
  const counter = useOwnedModel(() => createCounter(props.action));
  useEffect(() => model.start(), [model]);
  return (
    <Provide value={model}>
      <Provide value={counter} as={FitnessAdapter}>
        <ActionCardBody {...props} />
      </Provide>
    </Provide>
  );
}

/** Whether `workout` ended without a result to show; false without a workout. */
function useWithoutResult(workout: ActionBaseModel | undefined): boolean {
  return useSyncExternalStore(
    (onChange) => workout?.addListener(onChange) ?? (() => {}),
    () => workout?.withoutResult ?? false,
  );
}

function ActionCardBody(props: ActionCardViewProps) {
  const { action, countType } = props;
  const model = ActionCardModel.of();
  const counter = getAdaptor();
  const settings = useProvided(Settings);
  const route = useRoute();
  const navigator = useNavigator();
  const [noBody, setNoBody] = useState(false);
  const [timeOver, setTimeOver] = useState(false);
  const finished = useRef(false);
  const doctor = useRef<Promise<GoogleMLKitDoctor> | null>(null);
  const latestOnFinish = useRef(props.onFinish);
  useEffect(() => {
    latestOnFinish.current = props.onFinish;
  });

  useEffect(
    () => () => {
      const held = doctor.current;
      doctor.current = null;
      held
        ?.then((d) => d.close())
        .catch((error: unknown) => debugLog('frame capture not closed', String(error)));
    },
    [],
  );

  useAppLifecycle((state) => debugLog('AppLifecycle: ' + state));

  /** Writes the kept picture of a detected frame, then lets it go. */
  const capture = useCallback((kept: KeptFrame, input: object) => {
    doctor.current ??= GoogleMLKitDoctor.directoryFor('_ActionCardState').then(
      (dir) => new GoogleMLKitDoctor(dir),
    );
    doctor.current
      .then((d) => d.detect(kept.image, input))
      // Diagnostic frames are a developer aid; one that cannot be written is only logged.
      .catch((error: unknown) => debugLog('diagnostic frame not written', String(error)))
      .finally(() => kept.release());
  }, []);

  const detect = usePoseDetection();

  const detectImage = useCallback<FrameHandler>(
    async (description, image) => {
      // A finished exercise looks at no more frames, and a page pushed over it stops counting.
      if (finished.current) return;
      if (route !== null && !route.isCurrent) return;
      // The picture is kept now: once the detection answers, the camera shows a later one.
      const kept = settings.googleMLKitDoctorEnabled ? GoogleMLKitDoctor.keepFrame(image) : null;
      const detection = await detect(description, image);
      if (detection === null || finished.current) {
        kept?.release();
        return;
      }
      if (kept) capture(kept, detection.input);
      if (detection.poses.length > 0) counter.adapt(detection.poses[0]);
      else counter.adaptNoPose();
      setNoBody(detection.poses.length === 0);
    },
    [route, detect, settings, capture, counter],
  );

  // The exercise is over: its music stops with it, before the page uploads the count, so none
  // plays on under the result or the failure screen.
  const finishCount = useRef((count: number) => {
    finished.current = true;
    model.stopAudio();
    latestOnFinish.current(count);
  });

  const finishTime = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    model.stopAudio();
    // A pose still held when the time is over counts no further second.
    counter.finish();
    latestOnFinish.current(counter.count);
    setTimeOver(true);
  }, [model, counter]);

  const screen =
    countType === ActionCountRuleType.count ? (
      <CountModeScreen
        action={action}
        counter={counter}
        noBody={noBody}
        onFrame={detectImage}
        onFinish={finishCount}
      />
    ) : (
      <TimeModeScreen
        action={action}
        model={model}
        counter={counter}
        noBody={noBody}
        message={props.message ?? null}
        onFrame={detectImage}
        onTimeOver={finishTime}
      />
    );

  return (
    <div className="action-card" data-testid="action-card" onClick={() => model.updateShowTool()}>
      {screen}
      <LeadInLayer model={model} action={action} />
      <ToolBar model={model} finished={timeOver} onExit={() => navigator.pop()} />
    </div>
  );
}

type FrameHandler = (description: CameraDescription, image: CameraImage) => void;

function Camera(props: { preset: ResolutionPreset; onFrame: FrameHandler }) {
  const { onFrame } = props;
  return (
    <VisionMLCamera
      preset={props.preset}
      lensDirection="front"
      onImage={(description, _orientation, image) => onFrame(description, image)}
      showError={(text) => Toast.show(text)}
    />
  );
}

function NoBodyPrompt({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="action-card__no-body" data-testid="no-body">
      {'请将全身\n进入屏幕内'}
    </div>
  );
}

function useCount(counter: FitnessAdapter): number {
  return useSelect(counter, (c) => c.count);
}

function GreenCover({ count }: { count: number }) {
  return count >= 1 ? <AnimateGreenCoverView text={String(count)} /> : null;
}

function CountModeScreen(props: {
  action: BodyAction;
  counter: FitnessAdapter;
  noBody: boolean;
  onFrame: FrameHandler;
  onFinish: { readonly current: (count: number) => void };
}) {
  const { counter, action, onFinish } = props;
  const count = useCount(counter);
  const target = action.targetNum;
  // Watched on the counter itself, not on renders: counts that come faster than the screen is
  // drawn must still end the exercise, and only once.
  useEffect(() => {
    if (target === null) return;
    let called = false;
    const check = () => {
      if (called || counter.count < target) return;
      called = true;
      onFinish.current(counter.count);
    };
    check();
    return counter.addListener(check);
  }, [counter, target, onFinish]);
  return (
    <>
      <Camera preset="low" onFrame={props.onFrame} />
      <NoBodyPrompt show={props.noBody} />
      <div className="action-card__banner" data-testid="target-banner">
        <AnimateCountText text={`目标: ${count} / ${target ?? '-'}`} />
      </div>
      <GreenCover count={count} />
    </>
  );
}

/** "mm:ss" of whole minutes and the seconds within the minute. */
export function formatRemaining(remainingMs: number): string {
  const seconds = Math.max(0, Math.round(remainingMs / 1000));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

function TimeModeScreen(props: {
  action: BodyAction;
  model: ActionCardModel;
  counter: FitnessAdapter;
  noBody: boolean;
  message: ChallengeMessage | null;
  onFrame: FrameHandler;
  onTimeOver: () => void;
}) {
  const { model, onFrame, message } = props;
  const appState = useProvided(AppState);
  const count = useCount(props.counter);
  // Before counting starts (tick 7) frames are not even looked at.
  const onStartedFrame = useCallback<FrameHandler>(
    (description, image) => {
      if (model.state === ActionCardState.started) onFrame(description, image);
    },
    [model, onFrame],
  );
  return (
    <DeferrableCountDownTimer
      total={props.action.duration}
      interval={1000}
      delay={leadInMs}
      routeObserver={appState.routeObserver}
      onFinished={props.onTimeOver}
      builder={(_elapsed, remaining) => {
        const over = remaining <= 0;
        return (
          <>
            <Camera preset="high" onFrame={onStartedFrame} />
            <NoBodyPrompt show={props.noBody && !over} />
            {over ? null : (
              <>
                <div className="action-card__timer-row">
                  <span className="action-card__remaining" data-testid="remaining">
                    {formatRemaining(remaining)}
                  </span>
                  <div className="action-card__score-column">
                    <div className="action-card__count">
                      <AnimateCountText text={String(count)} />
                    </div>
                    {message ? (
                      <div className="action-card__challenger" data-testid="challenger">
                        <Avatar url={message.headUrl} radius={14} />
                        <span>{message.score ?? 0}</span>
                      </div>
                    ) : null}
                  </div>
                </div>
                <GreenCover count={count} />
              </>
            )}
          </>
        );
      }}
    />
  );
}

const countDownPictures: Readonly<Record<number, string>> = {
  3: 'assets/action/count_down_3.png',
  4: 'assets/action/count_down_2.png',
  5: 'assets/action/count_down_1.png',
};

function LeadInLayer({ model, action }: { model: ActionCardModel; action: BodyAction }) {
  const state = useSelect(model, (m) => m.state);
  const tick = useSelect(model, (m) => m.tick);
  if (state === ActionCardState.prepare) {
    return (
      <div className="action-card__prepare" data-testid="lead-in">
        {action.actionName}
      </div>
    );
  }
  if (state === ActionCardState.starting) {
    return (
      <div className="action-card__count-down" data-testid="count-down">
        <img src={countDownPictures[tick] ?? 'assets/action/count_down_go.png'} alt="" />
      </div>
    );
  }
  return null;
}

function ToolBar(props: { model: ActionCardModel; finished: boolean; onExit: () => void }) {
  const showTool = useSelect(props.model, (m) => m.showTool);
  const { finished } = props;
  // The page's own workout model, when it provides one: after a failed upload, or an upload that
  // gave no report, the screen must still offer the way out, also once the time is over.
  const withoutResult = useWithoutResult(useMaybeProvided(ActionBaseModel));
  if (!(showTool && !finished) && !withoutResult) return null;
  return (
    <WorkoutExitButton
      className="action-card__exit"
      onClick={(event) => {
        event.stopPropagation();
        props.onExit();
      }}
    />
  );
}
