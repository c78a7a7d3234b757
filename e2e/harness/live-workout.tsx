/**
 * Test page of the live workout: the app's start-up facts, the catalogue and an anonymous
 * sign-in from the fake server, then the live workout view on a page of its own, with a workout
 * model that uploads its count as the workout pages do. State for the browser test is on
 * `window.liveWorkout`.
 */
import { createRoot } from 'react-dom/client';
import { AppData } from '../../src/app/app-data';
import { AppState } from '../../src/app/app-state';
import { Session } from '../../src/app/session';
import { Settings } from '../../src/app/settings';
import { buildSettings } from '../../src/build-settings';
import { Environment } from '../../src/environment';
import { buildFlavor } from '../../src/flavor/build-flavor';
import { Flavor } from '../../src/flavor/flavor';
import { Sketch, sketchColors } from '../../src/flavor/sketch';
import { ActionBaseModel } from '../../src/pages/action/action-base-model';
import { unlockSoundInTap } from '../../src/pages/action/action-profile-start';
import { ActionCardView, jumpActionId } from '../../src/pages/action/views/action-card-view';
import { ActionCountRuleType } from '../../src/services/api/model/action-count-rule-type';
import type { ReportId } from '../../src/services/api/model/report';
import { NavigatorState } from '../../src/toolkit/navigator-state';
import { Navigator } from '../../src/toolkit/navigator-view';
import { OverlayHost } from '../../src/toolkit/overlay';
import { Provide } from '../../src/toolkit/provide';
import { PageRoute } from '../../src/toolkit/route';
import { RouteObserver } from '../../src/toolkit/route-observer';
import { detectorCounts } from './counting-detector';

interface LiveWorkoutStatus {
  ready: boolean;
  failure: string | null;
  finishedWith: number[];
  reportId: ReportId | null;
  /** Notifications of the uploading model after the completion sound. */
  resultsShown: number;
  /** Frames handed to the pose detector so far. */
  detectedFrames: number;
}

const status: LiveWorkoutStatus = {
  ready: false,
  failure: null,
  finishedWith: [],
  reportId: null,
  resultsShown: 0,
  detectedFrames: 0,
};

declare global {
  interface Window {
    liveWorkout: { status: () => LiveWorkoutStatus; target: number };
  }
}
const target = 3;
window.liveWorkout = { status: () => ({ ...status, detectedFrames: detectorCounts.frames }), target };

async function prepare(): Promise<{ session: Session; settings: Settings }> {
  await Environment.syncInit();
  Flavor._global = buildFlavor(buildSettings, 'web');
  Sketch._global = sketchColors;
  await AppData.instance.fetchAppData();
  const session = new Session();
  await session.fetchAnonymousAuthIfNeedLazy();
  return { session, settings: new Settings() };
}

function mount(session: Session, settings: Settings): void {
  const jump = AppData.instance.baseActionById(jumpActionId);
  if (!jump) throw new Error('The catalogue has no jump action.');
  const action = jump.copyWith({ targetNum: target });
  // The page's own workout model, which uploads the count when the view finishes.
  const workout = new ActionBaseModel(action);
  workout.addListener(() => {
    status.reportId = workout.reportId;
    if (workout.reportId !== null) status.resultsShown += 1;
  });
  const onFinish = (count: number) => {
    status.finishedWith.push(count);
    workout.updateReportArgs(action, count);
    void workout.report(session);
  };
  // Only the workout page on the navigator: the app's own first page would start the home shell.
  const routeObserver = new RouteObserver();
  const navigator = new NavigatorState({ observers: [routeObserver] });
  const appState = { routeObserver, navigator } as unknown as AppState;
  navigator.push(
    new PageRoute({ name: '/action/single' }, () => (
      <Provide value={workout} as={ActionBaseModel}>
        <ActionCardView action={action} countType={ActionCountRuleType.count} onFinish={onFinish} />
      </Provide>
    )),
  );
  createRoot(document.getElementById('root')!).render(
    <Provide value={settings}>
      <Provide value={session}>
        <Provide value={appState} as={AppState}>
          <Navigator navigator={navigator} />
          <OverlayHost />
        </Provide>
      </Provide>
    </Provide>,
  );
}

const prepared = prepare().then(
  (values) => {
    status.ready = true;
    return values;
  },
  (error: unknown) => {
    status.failure = String(error);
    throw error;
  },
);

// As on the description page: the tap that starts the workout lets its sound out, before any await.
document.getElementById('start')!.addEventListener('click', () => {
  unlockSoundInTap();
  void prepared.then(({ session, settings }) => mount(session, settings));
});
