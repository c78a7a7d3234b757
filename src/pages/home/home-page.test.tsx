// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../app/app-state';
import { RouteRegister } from '../../app/route-register';
import { Session } from '../../app/session';
import { Completer } from '../../std/completer';
import { OverviewPageController } from '../overview/overview-page-controller';
import { SportsMainModel } from '../sports/sports-main-model';
import { SportsMainPageController } from '../sports/sports-main-page-controller';
import { ProfilePageController } from '../profile/profile-page-controller';
import { HomePage } from './home-page';
import { fakeJsonGet } from './testing/fake-json-get';
import { fakeStartUp } from './testing/fake-home-start-up';
import { renderPages } from './testing/render-pages';

// The tabs draw at once, as they do after the splash once their modules have loaded.
beforeAll(() => Promise.all([OverviewPageController.preload?.(), SportsMainPageController.preload?.()]));

/**
 * Set by `open` and disposed after each test; it is still null if a test fails before rendering.
 */
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;

beforeEach(() => {
  // The start-up is stepped with `advanceTimersByTimeAsync`, which also lets pending promise
  // callbacks run between timers.
  vi.useFakeTimers();
  // The home start-up refreshes the session in the background; these tests look at the shell.
  vi.spyOn(Session.prototype, 'fetchOpenApp').mockImplementation(() => {});
  fakeJsonGet({ '/app/action/getActionList/1': [], '/app/action/getActionList/2': [] });
});
afterEach(() => {
  harness?.dispose();
  harness = null;
  vi.useRealTimers();
});

/**
 * Passing `privacy` holds the start-up at the dialog until the test completes it. iOS keeps the
 * notification question out of the run. The page gets the very model that `startUp` exposes, so
 * tests can compare its controllers with what is on screen.
 */
async function open(privacy?: Completer<void>) {
  const startUp = fakeStartUp({ platform: 'ios', privacy });
  const appState = new AppState(new RouteRegister(), 'web');
  harness = await renderPages(() => <HomePage />, {
    providers: [startUp.model, new SportsMainModel(), appState],
  });
  return { ...harness, startUp };
}

const tab = (name: string) => screen.getByRole('button', { name });

describe('HomePage', () => {
  it('shows the splash until the start-up is through, then the four tabs on the overview', async () => {
    const privacy = new Completer<void>();
    const { startUp } = await open(privacy);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('splash-preview')).toBeTruthy();
    // Nothing past the dialog has run, not even the server options, which is why the splash is
    // still up.
    expect(startUp.calls).toEqual(['privacy']);

    privacy.complete();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('splash-preview')).toBeNull();
    // Unselected tabs carry no `aria-current` attribute, which reads as null.
    expect(['首页', '运动', '好友', '我的'].map((name) => tab(name).getAttribute('aria-current'))).toEqual([
      'page',
      null,
      null,
      null,
    ]);
    expect(screen.getByTestId('overview')).toBeTruthy();
  });

  it('switches tabs from the bar, to the sports tab and the profile tab', async () => {
    const { startUp } = await open();
    await act(() => vi.advanceTimersByTimeAsync(50));
    fireEvent.click(tab('运动'));
    // Index 1 is the sports tab; the click moves the page controller directly, with no timer to
    // advance.
    expect(startUp.model.controller.page).toBe(1);
    expect(tab('运动').getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('tab', { name: '体能测试' })).toBeTruthy();

    fireEvent.click(tab('我的'));
    // Unlike the overview and sports pages, the profile page is not preloaded in `beforeAll`, so
    // its module is awaited here before the timers move on.
    await act(async () => {
      await ProfilePageController.preload?.();
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('profile-header')).toBeTruthy();
  });

  // The page-change handler returns early for the sports index and blurs for the others.
  it('keeps the keyboard focus on a switch to "运动" and drops it on a switch to "好友"', async () => {
    await open();
    await act(() => vi.advanceTimersByTimeAsync(50));
    const sports = tab('运动');
    sports.focus();
    fireEvent.click(sports);
    expect(document.activeElement).toBe(sports);
    const friends = tab('好友');
    friends.focus();
    fireEvent.click(friends);
    // The clicked button lies inside the shell, so the blur reaches it too.
    expect(document.activeElement).not.toBe(friends);
  });
});
