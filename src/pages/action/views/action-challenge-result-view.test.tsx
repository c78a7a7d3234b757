// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetShareExtension } from '../../../component/widget-share-extension';
import { renderNavigator, settle } from '../../../component/dialog-test-harness';
import { PageRoute } from '../../../toolkit/route';
import {
  ActionChallengeResultView,
  challengeTimeText,
  type ActionChallengeResultViewProps,
} from './action-challenge-result-view';

describe('challengeTimeText', () => {
  // 75_000 ms is 75 whole seconds, so one minute with 15 left over gives '01: 15'. The space after
  // the colon is part of the expected text, and zero still fills both fields.
  it.each([
    [60_000, '01: 00'],
    [120_000, '02: 00'],
    [75_000, '01: 15'],
    [0, '00: 00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(challengeTimeText(ms)).toBe(text);
  });
});

describe('ActionChallengeResultView', () => {
  let harness: ReturnType<typeof renderNavigator>;

  beforeEach(() => {
    // The fake clock goes in before the navigator is rendered, so timers started during rendering
    // or a push are already under the test's control.
    vi.useFakeTimers();
    harness = renderNavigator();
  });

  afterEach(() => {
    harness.dispose();
    vi.useRealTimers();
  });

  async function show(props: ActionChallengeResultViewProps) {
    // `void` keeps the callback from returning the result of `push`: `act` treats a returned
    // promise as asynchronous work that would have to be awaited.
    act(
      () =>
        void harness.navigator.push(
          new PageRoute({ name: '/floor' }, () => <ActionChallengeResultView {...props} />),
        ),
    );
    await settle(vi);
    // Queries are bound to the card's own element, so text or buttons of another mounted route
    // cannot satisfy them.
    return within(document.querySelector('.challenge-result') as HTMLElement);
  }

  // Reads the stack afresh on each call, bottom route first, so a check after a click sees whether
  // '/floor' has gone.
  const routeNames = () => harness.navigator.routes.map((route) => route.settings.name);

  it('a passed floor offers only "下一关", which goes on and closes', async () => {
    const onNext = vi.fn();
    const onBack = vi.fn();
    const view = await show({ passed: true, score: 62, duration: 120_000, onNext, onBack });
    expect(view.getByText('62')).toBeTruthy();
    expect(view.getByText('02: 00')).toBeTruthy();
    // Comparing the whole list also proves that neither button of the failed floor is rendered.
    expect(view.getAllByRole('button').map((button) => button.textContent)).toEqual(['下一关']);
    expect(document.querySelector('.challenge-result__badge')?.getAttribute('src')).toBe(
      'assets/challenge/challenge_result_succ.png',
    );
    fireEvent.click(view.getByText('下一关'));
    expect([onNext.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 0]);
    expect(routeNames()).toEqual(['/']);
  });

  it('a failed floor goes back with "重新回到上一关"', async () => {
    const onBack = vi.fn();
    const view = await show({ passed: false, score: 57, duration: 60_000, onBack });
    expect(document.querySelector('.challenge-result__badge')?.getAttribute('src')).toBe(
      'assets/challenge/challenge_result_fail.png',
    );
    fireEvent.click(view.getByText('重新回到上一关'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    { outcome: 'dismissed', shared: false, backs: 1 },
    { outcome: 'shared', shared: true, backs: 0 },
  ])('a failed floor whose share sheet is $outcome goes back $backs times and closes', async (c) => {
    // The share result is fixed here, so no real sheet has to be operated; `false` must lead to
    // one `onBack` call and `true` to none.
    vi.spyOn(WidgetShareExtension, 'share').mockResolvedValue(c.shared);
    const onBack = vi.fn();
    const view = await show({ passed: false, score: 10, duration: 60_000, onBack });
    fireEvent.click(view.getByText('分享好友保持当前关卡'));
    // The handler awaits the share result before it calls back and closes, so the outcome can be
    // checked only after pending work has run.
    await settle(vi);
    expect(onBack).toHaveBeenCalledTimes(c.backs);
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    { passed: true, button: '下一关' },
    { passed: false, button: '重新回到上一关' },
  ])('without callbacks (passed $passed), "$button" still closes', async ({ passed, button }) => {
    const view = await show({ passed, score: 1, duration: 60_000 });
    fireEvent.click(view.getByText(button));
    expect(routeNames()).toEqual(['/']);
  });

  it('closes its own route even when another was opened over it', async () => {
    const view = await show({ passed: true, score: 1, duration: 60_000 });
    act(() => void harness.navigator.pushNamed('/web'));
    fireEvent.click(view.getByText('下一关'));
    // A plain pop would take '/web' off the top and leave '/' and '/floor'; this order shows that
    // the card's own route was removed from beneath it.
    expect(routeNames()).toEqual(['/', '/web']);
  });
});
