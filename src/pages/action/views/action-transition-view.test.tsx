// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../app/app-state';
import { Sketch, sketchColors } from '../../../flavor/sketch';
import { BodyAction } from '../../../services/api/model/body-action';
import { appLifecycle } from '../../../toolkit/app-lifecycle';
import { Navigator } from '../../../toolkit/navigator-view';
import { Provide } from '../../../toolkit/provide';
import { PageRoute } from '../../../toolkit/route';
import { ActionTransitionView } from './action-transition-view';
import { workoutAppState } from './action-card-view.test-support';

/**
 * Set by `show()` and read by the test that pushes a page over the rest view, so `show()` has to
 * run first.
 */
let appState: AppState;

// The lifecycle and the sketch colours are global. The view reads its ring colour from `Sketch`,
// so it must be filled before the first render.
beforeEach(() => {
  vi.useFakeTimers();
  appLifecycle.moveTo('resumed');
  Sketch._global = sketchColors;
});

afterEach(() => {
  act(() => appLifecycle.moveTo('resumed'));
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Shows the view on a pushed route rather than rendering it directly, because its timer follows
 * the route observer of the app state, which tells when another page covers it.
 */
async function show() {
  appState = workoutAppState();
  const onFinish = vi.fn<() => void>();
  const next = new BodyAction({ id: 4, actionName: '开合跳' });
  render(
    <Provide value={appState} as={AppState}>
      <Navigator navigator={appState.navigator} />
    </Provide>,
  );
  act(
    () =>
      void appState.navigator.push(
        new PageRoute({ name: '/action/group' }, () => (
          <ActionTransitionView action={next} onFinish={onFinish} />
        )),
      ),
  );
  // Lets the pushed page mount. The extra 20 ms also put the later one-second steps just after
  // each tick instead of exactly on it.
  await advance(20);
  return onFinish;
}

const seconds = () => screen.getByTestId('rest-seconds').textContent;
/**
 * The ring publishes its fraction as a data attribute, so the test reads 0 to 1 directly instead
 * of working it out from the arc's dash offset.
 */
const progress = () => Number(screen.getByTestId('rest-ring').dataset.progress);

describe('ActionTransitionView', () => {
  it('counts ten seconds down around a filling ring and finishes once the ring is full', async () => {
    const onFinish = await show();
    expect(screen.getByText('接下来: 开合跳')).toBeTruthy();
    expect(screen.getByText('休息一下')).toBeTruthy();
    // One sample before the loop and ten within it make eleven, from 10 seconds with an empty ring
    // to 0 seconds with a full one.
    const seen: [string | null, number][] = [[seconds(), progress()]];
    for (let step = 0; step < 10; step += 1) {
      await advance(1000);
      seen.push([seconds(), progress()]);
    }
    expect(seen.map(([text]) => text)).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    expect(seen.map(([, value]) => value)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
    // The ring takes one more second to fill.
    expect(onFinish).not.toHaveBeenCalled();
    await advance(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // A long wait after the end checks that `onFinish` is not called again.
    await advance(20_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('pauses while another page covers the group page', async () => {
    const onFinish = await show();
    await advance(4000);
    act(() => void appState.navigator.push(new PageRoute({ name: '/other' }, () => <div />)));
    await advance(30_000);
    expect(onFinish).not.toHaveBeenCalled();
    act(() => appState.navigator.pop());
    // Four seconds ran before the cover and two after it; the 30 in between do not count, so 10 −
    // 6 leaves 4.
    await advance(2000);
    expect(seconds()).toBe('4');
  });
});
