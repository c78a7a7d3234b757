import { act, render } from '@testing-library/react';
import { AppState } from '../../../app/app-state';
import { Session } from '../../../app/session';
import { Settings } from '../../../app/settings';
import { vi } from 'vitest';
import { overrideCameraFacilityForTesting, type PictureCameraImage } from '../../../platform/camera';
import { FakeCameraFacility, type FakeCameraController } from '../../../platform/camera/fake';
import { overridePoseDetectorFactoryForTesting } from '../../../platform/pose-detector';
import { FakePoseDetector } from '../../../platform/pose-detector/fake';
import type { Pose } from '../../../platform/pose-detector/pose';
import { overrideSoundOutputForTesting } from '../../../platform/sound-player';
import { FakeSoundOutput } from '../../../platform/sound-player/fake';
import { NavigatorState } from '../../../toolkit/navigator-state';
import { Navigator } from '../../../toolkit/navigator-view';
import { Provide } from '../../../toolkit/provide';
import { PageRoute } from '../../../toolkit/route';
import { RouteObserver } from '../../../toolkit/route-observer';

/** What a detection answers: poses, or a function that gives them (or throws). */
type Answer = Pose[] | (() => Pose[] | Promise<Pose[]>);

/** jsdom has no IntersectionObserver: every observed view is reported fully visible. */
class VisibleObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() =>
      this.callback(
        [{ isIntersecting: true, intersectionRatio: 1, target } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

/** The camera, detector and sound fakes of a workout screen's test, installed until `restore`. */
export class VisionFakes {
  readonly cameras = new FakeCameraFacility();
  /** Every detector made, in order: the first at once, another each time the last was closed. */
  readonly detectors: FakePoseDetector[];
  readonly sounds = new FakeSoundOutput();
  private readonly _undo: (() => void)[];
  private _frameTime = 0;
  private _respond: Exclude<Answer, Pose[]> = () => [];

  constructor() {
    const previousObserver = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = VisibleObserver as unknown as typeof IntersectionObserver;
    const make = () => new FakePoseDetector(() => this._respond());
    this.detectors = [make()];
    this._undo = [
      overrideCameraFacilityForTesting(this.cameras),
      // Every detector asked for is the same fake, until it is closed (a stuck one is replaced).
      overridePoseDetectorFactoryForTesting(() => {
        if (this.detectors.at(-1)!.closed) this.detectors.push(make());
        return this.detectors.at(-1)!;
      }),
      overrideSoundOutputForTesting(this.sounds),
      () => (globalThis.IntersectionObserver = previousObserver),
    ];
  }

  /** The first detector made. */
  get detector(): FakePoseDetector {
    return this.detectors[0];
  }

  get camera(): FakeCameraController {
    return this.cameras.controllers.at(-1)!;
  }

  /**
   * Hands the camera's stream one frame whose detection answers `answer`, without waiting; its
   * picture is `source` (a blank canvas by default).
   */
  emit(answer: Answer, source: PictureCameraImage['source'] = document.createElement('canvas')): void {
    this._respond = typeof answer === 'function' ? answer : () => answer;
    const image: PictureCameraImage = {
      kind: 'picture',
      source,
      width: 640,
      height: 480,
      timestampMs: (this._frameTime += 33),
    };
    this.camera.emit(image);
  }

  /** One frame, waiting for its detection and what it changed on screen. */
  async frame(answer: Answer): Promise<void> {
    await act(async () => {
      this.emit(answer);
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  restore(): void {
    for (const step of this._undo) step();
  }
}

/**
 * The parts of the app's state a workout screen uses: a navigator with a plain first page under
 * the screen's page, and the route observer. The app's own first page would start the home shell.
 */
export function workoutAppState(): AppState {
  const routeObserver = new RouteObserver();
  const navigator = new NavigatorState({ observers: [routeObserver] });
  void navigator.push(new PageRoute({ name: '/' }, () => null));
  return { routeObserver, navigator } as unknown as AppState;
}

/**
 * Shows `page` over the first page of a new workout app state, under the settings and a session,
 * and lets it settle (fake time).
 */
export async function showWorkoutPage(page: PageRoute): Promise<AppState> {
  const appState = workoutAppState();
  render(
    <Provide value={new Settings()}>
      <Provide value={new Session()}>
        <Provide value={appState} as={AppState}>
          <Navigator navigator={appState.navigator} />
        </Provide>
      </Provide>
    </Provide>,
  );
  act(() => void appState.navigator.push(page));
  await act(() => vi.advanceTimersByTimeAsync(20));
  return appState;
}
