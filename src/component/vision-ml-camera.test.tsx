// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../toolkit/app-lifecycle';
import { overrideClockForTesting, realClock } from '../toolkit/clock';
import { CameraException, overrideCameraFacilityForTesting } from '../platform/camera';
import { FakeCameraFacility } from '../platform/camera/fake';
import { NavigatorState } from '../toolkit/navigator-state';
import { Navigator } from '../toolkit/navigator-view';
import { DialogRoute, PageRoute } from '../toolkit/route';
import { FakeIntersectionObserver, pictureFrame, settle } from './camera-test-support';
import { VisionMLCamera, type VisionMLCameraProps } from './vision-ml-camera';

let facility: FakeCameraFacility;
let restore: () => void;

// Each test gets a fresh facility with a back and a front camera, so controllers and call counts
// never carry over. jsdom has no `IntersectionObserver`; the fake lets a test state the visible
// share itself.
beforeEach(() => {
  facility = new FakeCameraFacility([
    { name: 'back', lensDirection: 'back', sensorOrientation: 90 },
    { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
  ]);
  restore = overrideCameraFacilityForTesting(facility);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  restore();
  // The lifecycle is shared by all tests, and some end in `inactive`; without this the next test
  // would start in a paused app.
  appLifecycle.moveTo('resumed');
  FakeIntersectionObserver.observers = [];
});

/**
 * Renders the camera with mocked callbacks and waits until listing and opening have had time to
 * finish. Props given by the test override the defaults, including the callbacks.
 */
async function mount(props: Partial<VisionMLCameraProps> = {}) {
  const onImage = vi.fn();
  const showError = vi.fn();
  const view = render(
    <VisionMLCamera preset="low" lensDirection="front" onImage={onImage} showError={showError} {...props} />,
  );
  await settle();
  return {
    view,
    onImage,
    showError,
    // A function rather than a value, because the component may open another controller later; it
    // gives the newest one, or undefined when none was created.
    controller: () => facility.controllers[facility.controllers.length - 1],
  };
}

describe('VisionMLCamera', () => {
  it('opens the wanted camera at the preset without audio, and the first camera when none faces that way', async () => {
    const { controller } = await mount();
    expect(controller().description.name).toBe('front');
    expect(controller().options).toEqual({ preset: 'low', enableAudio: false });

    // The list is read again on each mount, so changing it here affects only the second camera.
    // The only entry faces back although front is asked for, which forces the fallback to the
    // first camera.
    facility.cameras = [{ name: 'only', lensDirection: 'back', sensorOrientation: 90 }];
    const second = await mount({ lensDirection: 'front', preset: 'high' });
    expect(second.controller().description.name).toBe('only');
  });

  it('says so when there is no camera', async () => {
    facility.cameras = [];
    await mount();
    expect(screen.getByText('没有发现相机')).toBeTruthy();
    // With an empty list no controller is even created.
    expect(facility.controllers).toHaveLength(0);
  });

  it('streams frames only from a fully visible report until a report of nothing visible', async () => {
    const { onImage, controller } = await mount();
    // Starting and stopping use different limits: 0.99 is too little to start, 1 starts the
    // stream, 0.5 keeps it going and only 0 ends it. Frames 1 and 2 therefore arrive and frame 3
    // does not.
    FakeIntersectionObserver.report(0.99);
    expect(controller().value.isStreamingImages).toBe(false);
    FakeIntersectionObserver.report(1);
    controller().emit(pictureFrame(1));
    FakeIntersectionObserver.report(0.5);
    controller().emit(pictureFrame(2));
    FakeIntersectionObserver.report(0);
    controller().emit(pictureFrame(3));
    expect(onImage.mock.calls.map(([, , image]) => image.timestampMs)).toEqual([1, 2]);
    // The callback receives the camera's description and the device orientation ahead of the
    // image.
    expect(onImage.mock.calls[0].slice(0, 2)).toEqual([controller().description, 'portraitUp']);
  });

  it('delivers frames with the preview hidden and drops those before the preview size is known', async () => {
    // The controller opens without a preview size, so frame 1 has none to go with. It is dropped,
    // not kept for later: once the size is set, only frame 2 is delivered.
    facility.previewSize = null;
    const { onImage, controller, view } = await mount({ hidePreview: true });
    FakeIntersectionObserver.report(1);
    controller().emit(pictureFrame(1));
    controller().setValue({ previewSize: { width: 640, height: 480 } });
    controller().emit(pictureFrame(2));
    expect(onImage.mock.calls.map(([, , image]) => image.timestampMs)).toEqual([2]);
    // With no preview to touch, the layer that takes focus taps is left out as well.
    expect(view.container.querySelector('[data-testid="camera-tap-layer"]')).toBeNull();
  });

  it.each([
    ['front', 'scaleX(-1)'],
    ['back', ''],
  ] as const)(
    'shows the %s camera filling the view, cover-fitted and centred, mirrored: %s',
    async (lens, transform) => {
      // The fake then supplies a real element as its preview, which the component must place in
      // its own tree and style.
      facility.makePreviewElement = () => document.createElement('video');
      const { view, controller } = await mount({ lensDirection: lens });
      const picture = controller().previewElement!;
      expect(view.container.contains(picture)).toBe(true);
      expect(picture.style).toMatchObject({
        position: 'absolute',
        inset: '0px',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: '50% 50%',
        transform,
      });
    },
  );

  it('sets exposure and focus to the tapped point of the preview', async () => {
    const { controller } = await mount();
    const layer = screen.getByTestId('camera-tap-layer');
    // jsdom does no layout and would report an empty box, so the layer is given a place and a
    // size.
    layer.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 400 }) as DOMRect;
    fireEvent.pointerUp(layer, { clientX: 110, clientY: 220 });
    // Points are fractions of the preview: (110 - 10) / 200 = 0.5 across and (220 - 20) / 400 =
    // 0.5 down. Using the raw client coordinates, without subtracting the layer's offset, would
    // miss the centre.
    expect(controller().exposurePoints).toEqual([{ x: 0.5, y: 0.5 }]);
    expect(controller().focusPoints).toEqual([{ x: 0.5, y: 0.5 }]);
  });

  it.each([
    [
      'a camera error',
      new CameraException('NotAllowedError', 'Permission denied'),
      'Error: NotAllowedError\nPermission denied',
    ],
    [
      'any other failure',
      new TypeError('getUserMedia is not a function'),
      'Error: TypeError\ngetUserMedia is not a function',
    ],
  ])('shows %s to open the camera as "Error: code" and its description', async (_, failure, shown) => {
    // Opening now waits for the test, so the failure can be delivered after the component has
    // mounted.
    facility.openAtOnce = false;
    const { controller, showError } = await mount();
    controller().failOpening(failure);
    await settle();
    // Comparing the whole call list also proves that the error is shown once. The first line holds
    // the camera error's code or, for other errors, the error's name.
    expect(showError.mock.calls).toEqual([[shown]]);
  });

  it('shows a failure to list the cameras, and that no camera was found', async () => {
    vi.spyOn(facility, 'availableCameras').mockRejectedValue(new Error('enumerateDevices failed'));
    const { showError } = await mount();
    // A plain `Error` is named "Error", hence the doubled word. The failed listing also leaves the
    // view in the same state as an empty list.
    expect(showError.mock.calls).toEqual([['Error: Error\nenumerateDevices failed']]);
    expect(screen.getByText('没有发现相机')).toBeTruthy();
  });

  it('leaves no camera open when removed while waiting for its start delay', async () => {
    // Holds the start delay's callback so that the test can fire it by hand, after the view has
    // gone.
    let wake: (() => void) | null = null;
    const restoreClock = overrideClockForTesting({
      ...realClock,
      setTimeout: (callback) => {
        wake = callback;
        // Cancelling does nothing here, so the callback can still run after the unmount. The
        // component then has to notice by itself that it is gone.
        return { cancel: () => undefined };
      },
    });
    try {
      const { view } = await mount({ startDelayMs: 350 });
      view.unmount();
      wake!();
      await settle();
      // Not even the camera list was asked for, so the check comes before any camera work.
      expect(facility.listCalls).toBe(0);
      expect(facility.controllers).toEqual([]);
    } finally {
      // The shared `afterEach` does not put the clock back, so it is done here even when an
      // expectation fails.
      restoreClock();
    }
  });

  it('leaves no camera open when removed while the camera is opening', async () => {
    facility.openAtOnce = false;
    const { view, controller } = await mount();
    view.unmount();
    // The opening completes only after the unmount. At that moment no view owns the controller any
    // more, so it has to be disposed as soon as it is ready.
    controller().finishOpening();
    await settle();
    expect(controller().disposed).toBe(true);
    expect(facility.liveControllers).toEqual([]);
  });

  it('releases a hidden camera when the app goes inactive and reopens a held one on resume', async () => {
    const { controller } = await mount();
    const first = controller();
    // Both moves happen before anything settles, so the checks below see the end state: the old
    // controller disposed and a second one in its place.
    appLifecycle.moveTo('inactive');
    appLifecycle.moveTo('resumed');
    await settle();
    // Visible: kept through inactive, then opened afresh.
    expect(first.disposed).toBe(true);
    expect(facility.controllers).toHaveLength(2);

    // With nothing visible, going inactive alone gives the camera up; no resume is needed for the
    // release.
    FakeIntersectionObserver.report(0);
    appLifecycle.moveTo('inactive');
    await settle();
    expect(facility.liveControllers).toEqual([]);
  });

  it('opens a camera released while hidden again once the view is fully visible', async () => {
    const { onImage } = await mount();
    FakeIntersectionObserver.report(0);
    appLifecycle.moveTo('inactive');
    appLifecycle.moveTo('resumed');
    await settle();
    // Resuming does not reopen a camera that was released while hidden, since nobody can see it
    // yet.
    expect(facility.liveControllers).toEqual([]);

    // Half visible is still too little to reopen; as with streaming, it takes a report of 1.
    FakeIntersectionObserver.report(0.5);
    await settle();
    expect(facility.liveControllers).toEqual([]);
    FakeIntersectionObserver.report(1);
    await settle();
    const reopened = facility.liveControllers;
    expect(reopened.map((c) => c.description.name)).toEqual(['front']);
    // The earlier full report led to the reopening. This further one comes when the new controller
    // is ready, and the frame emitted after it is delivered.
    FakeIntersectionObserver.report(1);
    reopened[0].emit(pictureFrame(9));
    expect(onImage).toHaveBeenCalledTimes(1);
  });

  it('counts as not visible under a page opened over its own: no frames, and released when the app goes inactive', async () => {
    const onImage = vi.fn();
    // A real navigator is needed, because being covered depends on the routes above the camera's
    // page and not on the observer's reports.
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) =>
        new PageRoute(settings, () => (
          <VisionMLCamera preset="low" lensDirection="front" onImage={onImage} showError={vi.fn()} />
        )),
      initialRoute: '/camera',
    });
    render(<Navigator navigator={navigator} />);
    await settle();
    FakeIntersectionObserver.report(1);
    const first = facility.liveControllers[0];
    first.emit(pictureFrame(1));

    // A dialog leaves the page in sight; a page over it does not, whatever the geometry says.
    act(() => void navigator.push(new DialogRoute({ name: '/dialog' }, () => null)));
    // Emitted with only the dialog on top, so it must still be delivered.
    first.emit(pictureFrame(2));
    act(() => navigator.pop());
    act(() => void navigator.push(new PageRoute({ name: '/other' }, () => null)));
    // The observer claims full visibility although another page lies on top; the cover has to win,
    // so frame 3 is lost and the stream is off.
    FakeIntersectionObserver.report(1);
    first.emit(pictureFrame(3));
    expect(first.value.isStreamingImages).toBe(false);
    appLifecycle.moveTo('inactive');
    appLifecycle.moveTo('resumed');
    await settle();
    // Covered counts as hidden for the lifecycle too: released on inactive and not reopened on
    // resume.
    expect(facility.liveControllers).toEqual([]);

    act(() => navigator.pop());
    // Uncovered again, a full report is believed and brings the camera back.
    FakeIntersectionObserver.report(1);
    await settle();
    const reopened = facility.liveControllers;
    expect(reopened).toHaveLength(1);
    FakeIntersectionObserver.report(1);
    reopened[0].emit(pictureFrame(4));
    // Frame 3, sent under the other page, is the only one missing; frame 4 comes from the reopened
    // controller.
    expect(onImage.mock.calls.map(([, , image]) => image.timestampMs)).toEqual([1, 2, 4]);
  });
});
