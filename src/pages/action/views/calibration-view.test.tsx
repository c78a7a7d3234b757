// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPose, poseLandmarkTypes, type Pose } from '../../../platform/pose-detector/pose';
import { NavigatorState } from '../../../toolkit/navigator-state';
import { Navigator } from '../../../toolkit/navigator-view';
import { PageRoute } from '../../../toolkit/route';
import { VisionFakes } from './action-card-view.test-support';
import { CalibrationView, isGoodPose, notGoodEnvSound } from './calibration-view';

/** A pose of 33 landmarks of which `confident` have the likelihood `high`, the rest 0.3. */
function poseWith(confident: number, high = 0.9): Pose {
  // The confident landmarks are the first ones in type order: `poseWith(11)` gives indexes 0 to 10
  // the high likelihood and 11 to 32 the value 0.3.
  return createPose(
    poseLandmarkTypes.map((type, i) => ({ type, x: i, y: i, z: 0, likelihood: i < confident ? high : 0.3 })),
  );
}
const good = poseWith(33);
/**
 * Two confident landmarks are well under the 11 that `isGoodPose` asks for.
 */
const bad = poseWith(2);

let fakes: VisionFakes;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = new VisionFakes();
});

afterEach(() => {
  vi.unstubAllGlobals();
  fakes.restore();
  vi.useRealTimers();
});

async function show() {
  const onFinish = vi.fn<() => void>();
  const navigator = new NavigatorState();
  const page = new PageRoute({ name: '/action/single' }, () => <CalibrationView onFinish={onFinish} />);
  // A root page lies beneath the calibration page, so "结束" has a page to return to when it pops.
  act(() => void navigator.push(new PageRoute({ name: '/' }, () => <div />)));
  act(() => void navigator.push(page));
  render(<Navigator navigator={navigator} />);
  // The detector arrives through a promise, and frames sent before that are answered with null and
  // never judged. Running the pending work here makes the first frame of each test count.
  await act(() => vi.advanceTimersByTimeAsync(20));
  return { onFinish, page };
}

const warnings = () => fakes.sounds.plays.filter((sound) => sound.path === notGoodEnvSound).length;

describe('isGoodPose', () => {
  // The rows sit on both sides of each limit. A third of 33 is 11, so 11 passes and 10 fails; a
  // likelihood of exactly 0.8 fails even for all 33 landmarks, because the comparison is strict.
  it.each([
    [11, 0.9, true],
    [10, 0.9, false],
    [33, 0.8, false],
    [11, 0.81, true],
  ])('%i landmarks at %f: %s', (confident, high, expected) => {
    expect(isGoodPose(poseWith(confident, high))).toBe(expected);
  });
});

describe('CalibrationView', () => {
  // The good count goes 1, 1 (bad), 2, 2 (no one seen), 3, so neither a bad nor an empty frame
  // resets it.
  it('finishes once, on the third good frame, after a warning at the first bad one', async () => {
    const { onFinish } = await show();
    await fakes.frame([good]);
    await fakes.frame([bad]);
    expect(warnings()).toBe(1);
    await fakes.frame([good]);
    // A frame without anyone is neither good nor bad.
    await fakes.frame([]);
    expect(onFinish).not.toHaveBeenCalled();
    await fakes.frame([good]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // A fourth good frame raises the count to 4, yet the `finished` flag stops a second call. The
    // `warned` flag likewise keeps the next two bad frames silent.
    await fakes.frame([good]);
    await fakes.frame([bad]);
    await fakes.frame([bad]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(warnings()).toBe(1);
  });

  it('judges the newest frame of a detection next, and a failed detection does not keep it busy', async () => {
    const { onFinish } = await show();
    // Assigned inside the promise executor, which runs only once the detector takes up the frame.
    // The awaited microtask below gives it that chance before `release` is called.
    let release!: () => void;
    await act(async () => {
      fakes.emit(() => new Promise<Pose[]>((resolve) => (release = () => resolve([good]))));
      await Promise.resolve();
    });
    // Both frames arrive while the first detection is still pending. Stamped 66 and 99, they
    // compete for one waiting place, and the later one wins.
    fakes.emit([good]);
    fakes.emit([good]);
    await act(async () => {
      release();
      await vi.advanceTimersByTimeAsync(0);
    });
    // The middle frame was dropped; the newest was detected without waiting for another frame.
    expect(fakes.detector.detected.map((input) => input.timestampMs)).toEqual([33, 99]);
    expect(fakes.detector.heldCopies).toEqual([]);
    // Two good frames have been counted by now. The error is caught in `usePoseDetection` and
    // answered as null, so the count stays at 2 and the next good frame is the third.
    await fakes.frame(() => {
      throw new Error('detector crashed');
    });
    expect(onFinish).not.toHaveBeenCalled();
    await fakes.frame([good]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    await fakes.frame([good]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('ignores a detection that ends after the user has left', async () => {
    const { onFinish } = await show();
    await fakes.frame([good]);
    await fakes.frame([good]);
    // This held detection would be the third good frame, so `onFinish` would be called if its
    // result were still judged after the page has gone.
    let release!: () => void;
    await act(async () => {
      fakes.emit(() => new Promise<Pose[]>((resolve) => (release = () => resolve([good]))));
      await Promise.resolve();
    });
    fireEvent.click(screen.getByText('结束'));
    // Lets the popped page finish leaving and unmount, which clears `mounted` before the detection
    // is released.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(async () => {
      release();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('opens the mirroring help over the camera and closes it again', async () => {
    await show();
    fireEvent.click(screen.getByLabelText('投屏'));
    expect(screen.getByText('投屏到智能电视:')).toBeTruthy();
    expect(screen.getByText('3.将手机摆放到电视机前方合适的位置进行互动')).toBeTruthy();
    // The help is drawn beside the camera in the same view, so opening it must not unmount the
    // camera.
    expect(fakes.camera.disposed).toBe(false);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('mirroring-help')).toBeNull();
  });

  it.each([
    [false, 'assets/action/ic_human_portrait.png', 'assets/common/img_notify_portrait.png'],
    [true, 'assets/action/ic_human_landscape.png', 'assets/common/img_notify_landscape.png'],
  ])('in landscape %s shows the outline and help of that orientation', async (landscape, outline, notify) => {
    // Has to be in place before the view is first rendered. The listener functions do nothing but
    // must exist, because `useLandscape` subscribes to the query.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: landscape && query === '(orientation: landscape)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    await show();
    fireEvent.click(screen.getByLabelText('投屏'));
    // These images have an empty `alt`, so they are told apart by their `src`.
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain(outline);
    expect(pictures).toContain(notify);
  });

  it('leaves the page with "结束" and then releases its detector and sound', async () => {
    const { page } = await show();
    // Keeps the warning sound loading while the user leaves. When loading ends after the player
    // was disposed, nothing may start to play.
    fakes.sounds.manualLoading = true;
    await fakes.frame([bad]);
    fireEvent.click(screen.getByText('结束'));
    expect(page.isActive).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fakes.sounds.finishLoading();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // No workout scope surrounds the view here, so it made its own detector and must close it on
    // unmount.
    expect(fakes.detector.closed).toBe(true);
    expect(fakes.sounds.playingPaths).toEqual([]);
  });
});
