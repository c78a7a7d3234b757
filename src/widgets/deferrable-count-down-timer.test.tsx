// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../toolkit/app-lifecycle';
import { NavigatorState } from '../toolkit/navigator-state';
import { Navigator } from '../toolkit/navigator-view';
import { PageRoute } from '../toolkit/route';
import { RouteObserver } from '../toolkit/route-observer';
import { DeferrableCountDownTimer } from './deferrable-count-down-timer';

/**
 * One second in milliseconds, used both as the tick interval and as the unit of the times below.
 */
const s = 1000;

describe('DeferrableCountDownTimer', () => {
  let navigator: NavigatorState;
  // The elapsed and remaining time of each build, in order; the last entry is what the view shows
  // now.
  let builds: [number, number][];
  let onFinished: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The lifecycle object is shared by all tests, so each one starts from the resumed state.
    appLifecycle.moveTo('resumed');
  });
  afterEach(() => {
    act(() => appLifecycle.moveTo('resumed'));
    vi.useRealTimers();
  });

  /** Shows the count-down on a page; time starts at its first frame. */
  async function show(total: number, delay = 0) {
    // The same observer goes to the navigator and to the count-down, which is how the count-down
    // can learn that its page is covered or uncovered.
    const routeObserver = new RouteObserver();
    navigator = new NavigatorState({
      observers: [routeObserver],
      // Builds a plain page for any name, enough for the tests to cover or replace the
      // count-down's page.
      onGenerateRoute: (settings) => new PageRoute(settings, () => <div>{settings.name}</div>),
    });
    builds = [];
    onFinished = vi.fn<() => void>();
    const page = new PageRoute({ name: '/action/single' }, () => (
      <DeferrableCountDownTimer
        total={total}
        interval={s}
        delay={delay}
        routeObserver={routeObserver}
        onFinished={onFinished}
        builder={(elapsed, remaining) => {
          builds.push([elapsed, remaining]);
          return <span data-testid="elapsed">{elapsed}</span>;
        }}
      />
    ));
    act(() => void navigator.push(page));
    render(<Navigator navigator={navigator} />);
    // The first frame.
    await advance(16);
  }

  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Rebuilds that repeat a value collapse into one, so [0] means that nothing but 0 was ever
  // shown.
  const elapsedSeen = () => [...new Set(builds.map(([elapsed]) => elapsed))];
  const last = () => builds.at(-1)![0];

  /** What the view shows after each of `seconds` one-second steps, and when it finished. */
  async function stepSeconds(seconds: number) {
    // Starts with what is shown before any step, so `shown` has one entry more than `seconds`.
    const shown: [number, number][] = [builds.at(-1)!];
    const finishedAt: number[] = [];
    for (let second = 1; second <= seconds; second += 1) {
      await advance(s);
      shown.push(builds.at(-1)!);
      // A call count above the number of recorded finishes means that another one came during this
      // step; a second finish in a later step would add an entry and fail the comparison.
      if (onFinished.mock.calls.length > finishedAt.length) finishedAt.push(second);
    }
    return { shown, finishedAt };
  }

  // The second row has a total that is no multiple of the interval: after 1,000 and 2,000 the
  // third tick is cut to 2,500, so the end comes at second 3, not at 2.5.
  it.each([
    [10 * s, 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 10].map((n) => n * s), [10]],
    [2.5 * s, 4, [0, 1, 2, 2.5, 2.5].map((n) => n * s), [3]],
  ])(
    'with total %i ms counts up by the second and finishes once',
    async (total, seconds, elapsed, finishedAt) => {
      await show(total);
      const run = await stepSeconds(seconds);
      expect(run.shown).toEqual(elapsed.map((value) => [value, total - value]));
      expect(run.finishedAt).toEqual(finishedAt);
    },
  );

  it('pauses while the app is inactive and goes on from where it stopped', async () => {
    await show(10 * s);
    // Stops halfway through the fifth interval. That half second is lost by the pause, so after
    // resuming it takes a full second, 999 ms and then 1 ms, to reach 5.
    await advance(4 * s + 500);
    act(() => appLifecycle.moveTo('inactive'));
    await advance(20 * s);
    expect(last()).toBe(4 * s);
    act(() => appLifecycle.moveTo('resumed'));
    await advance(999);
    expect(last()).toBe(4 * s);
    await advance(1);
    expect(last()).toBe(5 * s);
  });

  it('pauses while covered, ignores the lifecycle then, and goes on when uncovered', async () => {
    await show(10 * s);
    await advance(4 * s);
    act(() => void navigator.pushNamed('/web'));
    await advance(10 * s);
    expect(last()).toBe(4 * s);
    // Coming back to the foreground must not restart ticking while another page still covers this
    // one.
    act(() => appLifecycle.moveTo('inactive'));
    act(() => appLifecycle.moveTo('resumed'));
    await advance(10 * s);
    expect(last()).toBe(4 * s);
    act(() => navigator.pop());
    await advance(2 * s);
    expect(last()).toBe(6 * s);
  });

  it('stays at 0 for the delay, even when the app comes back during it', async () => {
    await show(60 * s, 7 * s);
    await advance(3 * s);
    act(() => appLifecycle.moveTo('inactive'));
    act(() => appLifecycle.moveTo('resumed'));
    // With the 3 s above this makes 6,999 ms, one short of the delay. The next step adds that
    // millisecond and one interval, which gives exactly the first tick.
    await advance(4 * s - 1);
    expect(elapsedSeen()).toEqual([0]);
    await advance(1 + 1 * s);
    expect(last()).toBe(1 * s);
  });

  it('does not tick when the delay ends under a covering page, and starts when uncovered', async () => {
    await show(60 * s, 7 * s);
    act(() => void navigator.pushNamed('/web'));
    // The delay runs out at 7 s, under the covering page, and 5 s more pass without a tick.
    await advance(12 * s);
    expect(elapsedSeen()).toEqual([0]);
    act(() => navigator.pop());
    // The delay is not waited for again: two seconds after uncovering, two ticks have come.
    await advance(2 * s);
    expect(last()).toBe(2 * s);
  });

  it('finishes once, however often it is resumed or uncovered after the end', async () => {
    await show(2 * s);
    await advance(2 * s);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // Each round tries both ways of resuming, by lifecycle and by uncovering, then leaves time for
    // three ticks that must not come.
    for (let round = 0; round < 3; round += 1) {
      act(() => appLifecycle.moveTo('inactive'));
      act(() => appLifecycle.moveTo('resumed'));
      act(() => void navigator.pushNamed('/web'));
      act(() => navigator.pop());
      await advance(3 * s);
    }
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(last()).toBe(2 * s);
  });

  it('stops when its page is gone', async () => {
    await show(10 * s);
    await advance(2 * s);
    act(() => void navigator.pushReplacementNamed('/home'));
    await advance(1 * s);
    // The count is taken a second after the replacement, so builds made while the page leaves are
    // not mistaken for ticks.
    const before = builds.length;
    await advance(20 * s);
    expect(builds.length).toBe(before);
    // The 21 s since the replacement exceed the 8 s that were left, so a count-down still running
    // would have finished by now.
    expect(onFinished).not.toHaveBeenCalled();
  });
});
