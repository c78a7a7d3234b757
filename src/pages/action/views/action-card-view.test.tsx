// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { AppState } from '../../../app/app-state';
import { buildSettings } from '../../../build-settings';
import { Environment } from '../../../environment';
import { buildFlavor } from '../../../flavor/build-flavor';
import { Flavor } from '../../../flavor/flavor';
import { GoogleMLKitDoctor } from '../../../component/google-mlkit-doctor';
import type { FakePoseDetector } from '../../../platform/pose-detector/fake';
import type { Pose } from '../../../platform/pose-detector/pose';
import { createFakePreferenceStore } from '../../../platform/preferences/fake';
import type { FakeSoundOutput } from '../../../platform/sound-player/fake';
import { ActionCountRuleType } from '../../../services/api/model/action-count-rule-type';
import { BodyAction } from '../../../services/api/model/body-action';
import { ChallengeMessage } from '../../../services/api/model/challenge-message';
import { StandardBodyAction } from '../../../services/api/model/standard-body-action';
import { StandardPointData } from '../../../services/api/model/standard-point-data';
import { appLifecycle } from '../../../toolkit/app-lifecycle';
import { Provide } from '../../../toolkit/provide';
import { PageRoute } from '../../../toolkit/route';
import { PoseAdaptor } from '../utils/pose-adaptor';
import { ActionBaseModel, workoutSounds } from '../action-base-model';
import { Toast } from '../../../component/toast';
import { FakeFileSystem } from '../../../platform/files/fake';
import { overrideFileSystemForTesting } from '../../../platform/files';
import { TransportError } from '../../../platform/http/transport-error';
import { ActionApi } from '../../../services/api/action-api';
import { Entity } from '../../../services/api/entity';
import { armsDown, armsUp } from '../utils/test-poses';
import { ActionCardView, createCounter, formatRemaining, jumpActionId } from './action-card-view';
import { showWorkoutPage, VisionFakes } from './action-card-view.test-support';

/**
 * The matching pose is `armsUp`, so in these tests `armsDown` is the frame that leaves the pose
 * and makes the next entry count.
 */
const template = new StandardBodyAction({ id: 5, data: new StandardPointData({ poses: [armsUp] }) });
/**
 * `actionTime` is in minutes: the time-mode tests read 02:00 for 2 and end after 60 seconds for 1.
 */
const raise = (targetNum: number | null = 3, actionTime: number | null = null) =>
  new BodyAction({ id: 5, actionName: '举手', actionType: '1', targetNum, actionTime });

let fakes: VisionFakes;
let detector: FakePoseDetector;
let sounds: FakeSoundOutput;
let appState: AppState;

// Fake timers go in before anything is rendered, so the lead-in, the countdown and the detection
// timeout all run on time that the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  appLifecycle.moveTo('resumed');
  Flavor._global = buildFlavor(buildSettings, 'web');
  Environment.setForTesting({ sharedPref: createFakePreferenceStore({}) });
  // The catalogue is replaced at its getter. A test that needs another template mocks it again
  // before it shows the view.
  vi.spyOn(AppData.instance, 'standardActions', 'get').mockReturnValue([template]);
  fakes = new VisionFakes();
  // `detector` is the first detector made. One that replaces it after a timeout is found only in
  // `fakes.detectors`.
  ({ detector, sounds } = fakes);
});

// The overrides are global, so each is taken back here, and the lifecycle returns to resumed for
// whatever runs next.
afterEach(() => {
  act(() => appLifecycle.moveTo('resumed'));
  fakes.restore();
  Environment.resetForTesting();
  Flavor.resetForTesting();
  vi.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, and `act` applies the resulting React
 * updates before the test reads the screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Shows the view on its own page over the app's first page, with the camera open. */
async function show(
  action: BodyAction,
  countType: ActionCountRuleType,
  message: ChallengeMessage | null = null,
  workout: ActionBaseModel | null = null,
) {
  const onFinish = vi.fn<(count: number) => void>();
  const view = <ActionCardView action={action} countType={countType} onFinish={onFinish} message={message} />;
  // With a `workout` the view finds an ActionBaseModel above it, as the upload tests need. Without
  // one it stands alone on its page.
  const page = new PageRoute({ name: '/action/single' }, () =>
    workout ? (
      <Provide value={workout} as={ActionBaseModel}>
        {view}
      </Provide>
    ) : (
      view
    ),
  );
  // Opening the page uses up 20 ms of fake time, so a following advance of 7000 ms ends just past
  // the lead-in.
  appState = await showWorkoutPage(page);
  return { onFinish, page };
}

/**
 * Reads `fakes` when called, because `beforeEach` builds a new set for each test.
 */
const frame = (poses: Pose[]) => fakes.frame(poses);

/** Frames that enter the template's pose `times` times. */
async function repetitions(times: number) {
  // `armsDown` must come first: it clears the previous match, so that `armsUp` is an entry again.
  // Each repetition therefore costs two detections and adds one count.
  for (let i = 0; i < times; i += 1) {
    await frame([armsDown]);
    await frame([armsUp]);
  }
}

const banner = () => screen.getByTestId('target-banner').textContent;

describe('lead-in', () => {
  it('shows the name for three seconds, then 3, 2, 1, go, then nothing, with the sounds at 3 and 7', async () => {
    await show(raise(), ActionCountRuleType.count);
    const seen: (string | null)[] = [];
    // The name wins over the countdown picture, and null means that neither layer is on screen.
    const layer = () =>
      screen.queryByTestId('lead-in')?.textContent ??
      screen.queryByTestId('count-down')?.querySelector('img')?.getAttribute('src') ??
      null;
    // Each sample is taken before time moves on, so entry 0 is the screen on arrival and entry 7
    // is the one after the go picture. The last advance runs past 7 s, by when both sounds have
    // started.
    for (let second = 0; second <= 7; second += 1) {
      seen.push(layer());
      await advance(1000);
    }
    expect(seen).toEqual([
      '举手',
      '举手',
      '举手',
      'assets/action/count_down_3.png',
      'assets/action/count_down_2.png',
      'assets/action/count_down_1.png',
      'assets/action/count_down_go.png',
      null,
    ]);
    expect(sounds.playingPaths).toEqual(['assets/audio/come_on.mp3', 'assets/audio/bgm.mp3']);
  });
});

describe('count mode', () => {
  it('counts during the lead-in, finishes once at the target and then looks at no more frames', async () => {
    const { onFinish } = await show(raise(2), ActionCountRuleType.count);
    expect(banner()).toBe('目标: 0 / 2');
    expect(screen.queryByTestId('green-cover')).toBeNull();
    // No time has been advanced through the lead-in here, so this count shows that count mode does
    // not wait for it.
    await repetitions(1);
    expect(banner()).toBe('目标: 1 / 2');
    expect(screen.getByTestId('green-cover').dataset.text).toBe('1');
    expect(onFinish).not.toHaveBeenCalled();
    await repetitions(1);
    expect(onFinish.mock.calls).toEqual([[2]]);
    // Two more repetitions send four frames. An unchanged number of detections shows that they are
    // dropped before the detector, not merely left uncounted.
    const detected = fakes.detector.detected.length;
    await repetitions(2);
    expect(fakes.detector.detected).toHaveLength(detected);
    expect(banner()).toBe('目标: 2 / 2');
    // Runs past the end of the lead-in to show that its later steps do not report the finish a
    // second time.
    await advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('finishes even when the count passes the target between two renders', async () => {
    const { onFinish } = await show(raise(2), ActionCountRuleType.count);
    // A single `act` holds back the render until all six frames are through. A finish that waited
    // for a rendered count equal to 2 could miss it, since three repetitions are sent.
    await act(async () => {
      for (let i = 0; i < 3; i += 1) {
        for (const pose of [armsDown, armsUp]) {
          fakes.emit([pose]);
          // Gives the running detection microtask turns to deliver its answer before the next
          // frame arrives. Otherwise frames would pile up and only the newest would be kept.
          await Promise.resolve();
          await Promise.resolve();
        }
      }
    });
    expect(onFinish.mock.calls).toEqual([[2]]);
  });

  it('never finishes without a target', async () => {
    const { onFinish } = await show(raise(null), ActionCountRuleType.count);
    // Four repetitions go past the default target of 3, so a null target that fell back to it
    // would finish here.
    await repetitions(4);
    expect(banner()).toBe('目标: 4 / -');
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('shows the whole-body prompt while frames have no person', async () => {
    await show(raise(), ActionCountRuleType.count);
    // No frame yet is different from a frame without a person: the prompt waits for the first
    // empty detection.
    expect(screen.queryByTestId('no-body')).toBeNull();
    await frame([]);
    expect(screen.getByTestId('no-body').textContent).toBe('请将全身\n进入屏幕内');
    await frame([armsDown]);
    expect(screen.queryByTestId('no-body')).toBeNull();
  });

  it('is not kept busy by a failed detection', async () => {
    await show(raise(), ActionCountRuleType.count);
    // The detection throws instead of answering. The view has to accept frames again afterwards,
    // or the next repetition would stay uncounted.
    await fakes.frame(() => {
      throw new Error('detector crashed');
    });
    await repetitions(1);
    expect(banner()).toBe('目标: 1 / 3');
  });

  it('counts the newest frame that came during a detection as soon as that detection ends', async () => {
    await show(raise(), ActionCountRuleType.count);
    let release!: () => void;
    await act(async () => {
      // `release` is set only when the detector asks for its answer, so the frame must be in
      // detection before the test goes on. It then stays there until `release` is called.
      fakes.emit(() => new Promise<Pose[]>((resolve) => (release = () => resolve([armsDown]))));
      await Promise.resolve();
    });
    // Both frames arrive while the first is in detection. The second replaces the first as the
    // waiting one, and the fake answers with the pose of the latest emit, `armsUp`.
    fakes.emit([armsDown]);
    fakes.emit([armsUp]);
    await act(async () => {
      release();
      await vi.advanceTimersByTimeAsync(0);
    });
    // Three frames were sent but two detected: the held one, `armsDown`, and the newest, `armsUp`.
    // That order is one entry into the pose, so the count is 1.
    expect(detector.detected).toHaveLength(2);
    expect(banner()).toBe('目标: 1 / 3');
  });

  it('stops counting while another page covers it, and counts again once it is back in front', async () => {
    await show(raise(), ActionCountRuleType.count);
    const cover = new PageRoute({ name: '/action/report' }, () => <div>report</div>);
    act(() => void appState.navigator.push(cover));
    await repetitions(2);
    // Frames sent while the page is covered do not reach the detector at all, which is stricter
    // than not counting them.
    expect(detector.detected).toHaveLength(0);
    act(() => appState.navigator.pop());
    await repetitions(1);
    expect(banner()).toBe('目标: 1 / 3');
  });

  it('toggles the exit button with taps on the screen, and the button leaves the page', async () => {
    const { page } = await show(raise(), ActionCountRuleType.count);
    expect(screen.queryByText('结束')).toBeNull();
    fireEvent.click(screen.getByTestId('action-card'));
    expect(screen.getByText('结束')).toBeTruthy();
    fireEvent.click(screen.getByTestId('action-card'));
    expect(screen.queryByText('结束')).toBeNull();
    // The second tap hid the button, so a third is needed before it can be pressed.
    fireEvent.click(screen.getByTestId('action-card'));
    fireEvent.click(screen.getByText('结束'));
    expect(page.isActive).toBe(false);
  });

  it('closes its detector and silences its sounds when it goes', async () => {
    await show(raise(), ActionCountRuleType.count);
    // From here on sounds stay in loading until `finishLoading`. Both lead-in sounds are asked for
    // within the 7 s but neither plays yet.
    sounds.manualLoading = true;
    await advance(7000);
    expect(sounds.playingPaths).toEqual([]);
    act(() => appState.navigator.pop());
    await advance(1000);
    // The loads complete only after the page has gone. A player that started its sound on load
    // without checking for that would now be heard.
    sounds.finishLoading();
    await advance(0);
    expect(detector.closed).toBe(true);
    expect(sounds.playingPaths).toEqual([]);
  });
});

describe('the end of the exercise', () => {
  // The last entry of each row is a function because the table is built before any `beforeEach`
  // has run. The fakes it uses exist only once the test calls it.
  it.each<[string, BodyAction, ActionCountRuleType, () => Promise<unknown>]>([
    ['its target is reached', raise(2), ActionCountRuleType.count, () => repetitions(2)],
    ['its time is over', raise(3, 1), ActionCountRuleType.time, () => advance(60_000)],
  ])('stops the music before the page hears of it when %s', async (_, action, countType, reachEnd) => {
    const { onFinish } = await show(action, countType);
    const playingAtFinish: string[][] = [];
    // Records what is playing at the moment the page is told. Checking after the call could not
    // tell whether the music stopped before or after it.
    onFinish.mockImplementation(() => playingAtFinish.push(sounds.playingPaths));
    await advance(7000);
    expect(sounds.playingPaths).toEqual([workoutSounds.cheer, workoutSounds.music]);
    await reachEnd();
    // One inner list means one finish, and its being empty means silence at that moment.
    expect(playingAtFinish).toEqual([[]]);
    // The view stays under the page's result, silent.
    await advance(30_000);
    expect(screen.getByTestId('action-card')).toBeTruthy();
    expect(sounds.playingPaths).toEqual([]);
  });
});

describe('diagnostic frames', () => {
  it('hands every detected frame to one capture folder when switched on', async () => {
    // Replaces the empty preference store from `beforeEach`. It has to happen before `show`, so
    // that the view starts with the setting switched on.
    Environment.setForTesting({
      sharedPref: createFakePreferenceStore({ 'settings.google_mlkit_doctor_enabled': true }),
    });
    const folder = vi
      .spyOn(GoogleMLKitDoctor, 'directoryFor')
      .mockResolvedValue('cache/google_mlkit_doctor/x');
    const captured = vi.spyOn(GoogleMLKitDoctor.prototype, 'detect').mockResolvedValue();
    await show(raise(), ActionCountRuleType.count);
    await repetitions(2);
    // One call for the whole exercise: the folder is chosen once and shared by the four frames of
    // the two repetitions, not looked up per frame.
    expect(folder.mock.calls).toEqual([['_ActionCardState']]);
    expect(captured).toHaveBeenCalledTimes(4);
  });
});

describe('diagnostic frames of a live camera', () => {
  // Takes the VideoFrame stub away again, so that it does not reach other tests.
  afterEach(() => vi.unstubAllGlobals());

  it('are the picture of the frame that was detected, not the picture the camera shows later', async () => {
    Environment.setForTesting({
      sharedPref: createFakePreferenceStore({ 'settings.google_mlkit_doctor_enabled': true }),
    });
    vi.spyOn(GoogleMLKitDoctor, 'directoryFor').mockResolvedValue('cache/google_mlkit_doctor/x');
    // A video frame copies the picture its source shows at the moment it is made.
    vi.stubGlobal(
      'VideoFrame',
      class {
        readonly shows: string | undefined;
        /**
         * Copies the label as a string when constructed, so later changes to the canvas do not
         * show through. A source that is itself a frame passes its own label on.
         */
        constructor(source: HTMLElement | { shows?: string }) {
          this.shows = source instanceof HTMLElement ? source.dataset.shows : source.shows;
        }
        close() {}
      },
    );
    const written: (string | undefined)[] = [];
    // Notes the picture at the moment the image is handed over. An image still pointing at the
    // live canvas would read 'later picture' by then.
    vi.spyOn(GoogleMLKitDoctor.prototype, 'detect').mockImplementation(async (image) => {
      if (image.kind !== 'picture') return;
      const source = image.source as unknown as HTMLElement | { shows?: string };
      written.push(source instanceof HTMLElement ? source.dataset.shows : source.shows);
    });
    await show(raise(), ActionCountRuleType.count);

    const preview = document.createElement('canvas');
    preview.dataset.shows = 'first picture';
    let answer!: () => void;
    // The detection stays open until `answer` is called, which leaves time to change the preview
    // in between.
    fakes.emit(() => new Promise<Pose[]>((resolve) => (answer = () => resolve([armsUp]))), preview);
    await advance(0);
    // The live preview moves on while the frame is in detection.
    preview.dataset.shows = 'later picture';
    await act(async () => {
      answer();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(written).toEqual(['first picture']);
  });
});

describe('a stuck detection', () => {
  it('is abandoned after 5 s, and a new detector counts the frames that follow', async () => {
    await show(raise(3), ActionCountRuleType.count);
    // This promise does not settle, so only the view's own timeout can free it for further frames.
    fakes.emit(() => new Promise<Pose[]>(() => {}));
    await advance(4000);
    // Repetitions take no fake time, so the clock still stands at 4 s. The detection is still
    // running and these frames add nothing to the count.
    await repetitions(1);
    expect(banner()).toBe('目标: 0 / 3');
    // Completes the 5 s. The fake factory hands out a new detector only after the last one was
    // closed, so closing the stuck one is what makes the replacement possible.
    await advance(1000);
    expect(fakes.detector.closed).toBe(true);
    await repetitions(1);
    expect(banner()).toBe('目标: 1 / 3');
    // Exactly one replacement: the frames that follow reuse the second detector.
    expect(fakes.detectors).toHaveLength(2);
  });
});

describe('time mode', () => {
  it('ignores the lead-in, counts down from the full time, and finishes once when it is over', async () => {
    const message = new ChallengeMessage({ id: 3, headUrl: null, score: 17 });
    const { onFinish } = await show(raise(3, 2), ActionCountRuleType.time, message);
    // Unlike in count mode, frames during the lead-in do not even reach the detector.
    await repetitions(2);
    expect(detector.detected).toHaveLength(0);
    // The full 02:00 right after the lead-in shows that the countdown starts at its end, not when
    // the page opens.
    await advance(7000);
    expect(screen.getByTestId('remaining').textContent).toBe('02:00');
    expect(screen.getByTestId('challenger').textContent).toBe('17');
    await repetitions(2);
    expect(screen.getByTestId('green-cover').dataset.text).toBe('2');
    await advance(1000);
    expect(screen.getByTestId('remaining').textContent).toBe('01:59');
    fireEvent.click(screen.getByTestId('action-card'));
    expect(screen.getByText('结束')).toBeTruthy();
    // With the second already spent this makes 120 s, the whole two minutes. The finish reports
    // the 2 repetitions done, although the target of 3 was not reached.
    await advance(119_000);
    expect(onFinish.mock.calls).toEqual([[2]]);
    expect(screen.queryByTestId('remaining')).toBeNull();
    // The button was on screen before the end, so finishing has to take it away and not just leave
    // it hidden.
    expect(screen.queryByText('结束')).toBeNull();
    // Frames are no longer looked at.
    const detections = detector.detected.length;
    await repetitions(1);
    expect(detector.detected).toHaveLength(detections);
    await advance(60_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('counts a held pose only while it is seen, and ends the hold when the time is over', async () => {
    // Overrides the catalogue from `beforeEach` with a copy of the same template that is held. It
    // must precede `show`, so that the counter is made from this one.
    vi.spyOn(AppData.instance, 'standardActions', 'get').mockReturnValue([
      new StandardBodyAction({ ...template, keepStatic: true }),
    ]);
    // The spy still runs the real method, so the hold really ends and the call can be counted as
    // well.
    const finish = vi.spyOn(PoseAdaptor.prototype, 'finish');
    const { onFinish } = await show(raise(3, 1), ActionCountRuleType.time);
    await advance(7000);
    const frames = async (ms: number, poses: Pose[]) => {
      for (let elapsed = 0; elapsed < ms; elapsed += 100) {
        await frame(poses);
        await advance(100);
      }
    };
    const count = () => screen.getByTestId('green-cover').dataset.text;
    // The entry counts at 0 and the first full second at 1000, which makes 2. The pose is last
    // seen at 1400.
    await frames(1500, [armsUp]);
    expect(count()).toBe('2');
    // Out of the picture for less than a second: the second that ends meanwhile is not counted.
    await frames(800, []);
    expect(count()).toBe('2');
    // Back in the pose, and held to the end of the minute.
    await frames(60_000 - 2300, [armsUp]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the upload failed', () => Promise.reject(TransportError.timeout(10_000))],
    ['the server gave no report id', () => Promise.resolve(new Entity(0, null, null))],
  ])('offers "结束" when the time is over and %s', async (_, upload) => {
    // Reporting goes through the real ActionBaseModel here, so it is given a storage directory and
    // a fake file system.
    Environment.setForTesting({ storageDirectory: '/app/storage' });
    const restoreFiles = overrideFileSystemForTesting(new FakeFileSystem());
    vi.spyOn(ActionApi, 'uploadReport').mockImplementation(upload);
    vi.spyOn(Toast, 'showError').mockImplementation(() => undefined);
    // Its player comes from the same fake as the view's sounds, so the completion sound also
    // appears in `sounds.playingPaths`.
    const workout = new ActionBaseModel(raise(3, 1), sounds.createPlayer());
    const { onFinish, page } = await show(raise(3, 1), ActionCountRuleType.time, null, workout);
    // Plays the part of the page: on finish it stores the count and starts the report. The upload
    // then fails or brings no id, which leaves no report to go on to.
    onFinish.mockImplementation((count) => {
      workout.updateReportArgs(raise(3, 1), count);
      void workout.report(null);
    });
    await advance(7000 + 60_000);
    expect(onFinish).toHaveBeenCalledOnce();
    await advance(0);
    // The completion sound is ended by hand if it is playing at this point, but it is not
    // required: the exit button has to be there in either case.
    if (sounds.playingPaths.includes(workoutSounds.complete))
      act(() => sounds.complete(workoutSounds.complete));
    await advance(0);
    // `getByText` throws when the button is missing, so this line is the check that it is offered,
    // and the next one that it works.
    fireEvent.click(screen.getByText('结束'));
    expect(page.isActive).toBe(false);
    restoreFiles();
  });

  it('pauses the time while another page covers it', async () => {
    await show(raise(3, 1), ActionCountRuleType.time);
    await advance(7000 + 5000);
    // The 7 s of lead-in do not count against the minute, so 5 s later 55 are left.
    expect(screen.getByTestId('remaining').textContent).toBe('00:55');
    act(() => void appState.navigator.push(new PageRoute({ name: '/other' }, () => <div />)));
    await advance(10_000);
    act(() => appState.navigator.pop());
    await advance(2000);
    // Only the 5 s before and the 2 s after the cover are taken off. Had the time run on
    // underneath, this would read 00:43.
    expect(screen.getByTestId('remaining').textContent).toBe('00:53');
  });
});

describe('formatRemaining', () => {
  // Covers the carry from seconds to minutes, the padding of one-digit parts, zero, and minutes
  // that need two digits.
  it.each([
    [120_000, '02:00'],
    [119_000, '01:59'],
    [61_000, '01:01'],
    [9_000, '00:09'],
    [0, '00:00'],
    [600_000, '10:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe('createCounter', () => {
  it('makes the jump counter for rope skipping, even when the catalogue has no template yet', () => {
    const jump = new BodyAction({ id: jumpActionId });
    // The mocked catalogue holds only id 5 at this point, so the choice depends on the action id
    // and not on finding a template.
    expect(createCounter(jump).constructor.name).toBe('JumpAdaptor');
    // A template for the jump action must not turn it into a pose comparison.
    vi.spyOn(AppData.instance, 'standardActions', 'get').mockReturnValue([
      new StandardBodyAction({ id: jumpActionId }),
    ]);
    expect(createCounter(jump).constructor.name).toBe('JumpAdaptor');
    // Id 5 has no template in this catalogue, yet it still gets a PoseAdaptor, which then has
    // nothing to match and counts 0.
    expect(createCounter(raise()).constructor.name).toBe('PoseAdaptor');
  });
});
