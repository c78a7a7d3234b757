// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideVideoControllersForTesting } from '../../../platform/video';
import { FakeVideoController } from '../../../platform/video/fake';
import { NavigatorState } from '../../../toolkit/navigator-state';
import { Navigator } from '../../../toolkit/navigator-view';
import { PageRoute } from '../../../toolkit/route';
import { ActionVideoPlayer } from './action-video-player';

/**
 * Every fake controller made during a test, in order of creation; the tests use the first one to
 * drive the video and to read what the player asked of it.
 */
let controllers: FakeVideoController[];
let restore: () => void;
/**
 * Plays the part of the browser's visibility report: calling it with a ratio tells the player how
 * much of it is in view. It stays null until the player creates an observer.
 */
let visibility: ((ratio: number) => void) | null;

beforeEach(() => {
  controllers = [];
  // Makes the player get a recording fake in place of a real video. The function returned undoes
  // the override and has to run after each test, since the override is global.
  restore = overrideVideoControllersForTesting((url) => {
    const controller = new FakeVideoController(url);
    controllers.push(controller);
    return controller;
  });
  visibility = null;
  // jsdom brings no `IntersectionObserver`, so a small class stands in. It reports nothing by
  // itself; a test decides when visibility changes.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void) {
        // Derives both fields from one number: 0.4 counts as intersecting, and only 0 means fully
        // out of sight.
        visibility = (ratio) => callback([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

/**
 * Returns null instead of throwing when there is no button, which is what the check for the hidden
 * button needs.
 */
const button = () => screen.queryByRole('button');

/**
 * The controller is created while the player mounts, so it can be read right after the render; it
 * is still uninitialised then.
 */
function shown() {
  const view = render(<ActionVideoPlayer url="http://127.0.0.1:8787/video/demo.mp4" />);
  return { view, controller: controllers[0] };
}

describe('ActionVideoPlayer', () => {
  it('shows a spinner whose taps do nothing until the video is initialised', () => {
    const { controller } = shown();
    expect(controller.calls).toEqual(['initialize']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('progressbar'));
    expect(controller.calls).toEqual(['initialize']);
  });

  it('plays and pauses from its button, and brings the button back when the video ends', async () => {
    const { controller } = shown();
    act(() => controller.finishInitializing());
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // Starting playback ends asynchronously. The empty async `act` lets pending promises settle,
    // so that the button has changed its label before the next check.
    await act(async () => {});
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();

    // A tap on the picture hides the button while the video plays.
    fireEvent.click(screen.getByTestId('action-video-player'));
    expect(button()).toBeNull();
    act(() => controller.end());
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  it('pauses when scrolled fully out of sight while playing, and does not resume when back', async () => {
    const { controller } = shown();
    act(() => controller.finishInitializing());
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await act(async () => {});
    // Partly visible is not enough to pause: at 0.4 the video keeps playing, and only the drop to
    // 0 below stops it.
    act(() => visibility!(0.4));
    expect(controller.value.isPlaying).toBe(true);
    await act(async () => visibility!(0));
    expect(controller.value.isPlaying).toBe(false);
    // Full visibility again must leave the video paused; playing on is left to the user.
    await act(async () => visibility!(1));
    expect(controller.value.isPlaying).toBe(false);
  });

  it('pauses once a page is opened over its own, though nothing scrolled, and stays paused after', async () => {
    // The player sits on a route of its own here, because this pause comes from another page being
    // pushed over it and not from the observer.
    const navigator = new NavigatorState();
    void navigator.push(
      new PageRoute({ name: '/action_profile' }, () => <ActionVideoPlayer url="demo.mp4" />),
    );
    render(<Navigator navigator={navigator} />);
    const controller = controllers[0];
    act(() => controller.finishInitializing());
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // Reports the player as fully visible before the cover, so the later pause cannot be put down
    // to a visibility change.
    await act(async () => visibility!(1));
    expect(controller.value.isPlaying).toBe(true);

    // A covered page stays laid out where it was: the viewport still reports it whole.
    await act(async () => void navigator.push(new PageRoute({ name: '/action/single' }, () => <div />)));
    expect(controller.value.isPlaying).toBe(false);
    await act(async () => navigator.pop());
    expect(controller.value.isPlaying).toBe(false);
  });

  it('keeps the spinner when the video cannot be loaded', async () => {
    const { controller } = shown();
    // A failed load leaves the player in its waiting state; the async `act` lets the rejection be
    // dealt with before the check.
    await act(async () => controller.failInitializing());
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('pauses and then releases the video when it goes', () => {
    const { view, controller } = shown();
    view.unmount();
    // The order matters: the pause has to reach the controller while it still exists, so `dispose`
    // must be the last call.
    expect(controller.calls.slice(-2)).toEqual(['pause', 'dispose']);
  });
});
