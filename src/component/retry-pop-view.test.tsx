// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, settle } from './dialog-test-harness';
import { RetryPopView } from './retry-pop-view';

// These tests answer every request by hand, so the dialog can be examined before, during and after
// an attempt. Two routes mean the dialog is still over the harness's page; one means it has
// closed.
describe('RetryPopView', () => {
  let harness: ReturnType<typeof renderNavigator>;

  beforeEach(() => {
    vi.useFakeTimers();
    harness = renderNavigator();
  });
  afterEach(() => {
    harness.dispose();
    vi.useRealTimers();
  });

  /** A request whose attempts the test answers one by one. */
  function scriptedRequest() {
    const attempts: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
    // A promise executor runs at once, so `attempts[n]` exists as soon as the click that started
    // attempt n returns.
    const request = vi.fn(() => new Promise<string>((resolve, reject) => attempts.push({ resolve, reject })));
    return { request, attempts };
  }

  async function open(request: () => Promise<string>) {
    // The value arrives after `open` has returned, so it is handed over in an object that is
    // filled in later. While `value` is undefined, the dialog has not answered.
    const outcome: { value?: string } = {};
    act(
      () =>
        void RetryPopView.showPopView(harness.navigator, request).then((value) => (outcome.value = value)),
    );
    await settle(vi);
    return outcome;
  }

  // Gives null while an attempt is running, because the busy view has no button.
  const retryButton = () => screen.queryByRole('button', { name: '重试' });

  it('waits for "重试" before asking', async () => {
    const { request } = scriptedRequest();
    await open(request);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('请检查网络环境，点击"重试"按钮')).toBeTruthy();
    // Opening alone must not send anything; the request belongs to the button.
    expect(request).not.toHaveBeenCalled();
  });

  it('shows only a spinner while asking, and "重试" again after a failure', async () => {
    const { request, attempts } = scriptedRequest();
    const outcome = await open(request);
    fireEvent.click(retryButton()!);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
    // With no button on screen, a second request cannot be started while the first is running.
    expect(retryButton()).toBeNull();
    // The async `act` lets the rejection travel through the dialog's `catch` and the re-render
    // before the button is looked for.
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(retryButton()).not.toBeNull();
    // The failure stays inside the dialog: the caller's promise is neither resolved nor rejected,
    // and the route is still there.
    expect(outcome.value).toBeUndefined();
    expect(harness.navigator.routes).toHaveLength(2);
  });

  it('closes with the value of the first attempt that succeeds', async () => {
    const { request, attempts } = scriptedRequest();
    const outcome = await open(request);
    fireEvent.click(retryButton()!);
    await act(async () => attempts[0].reject(new Error('offline')));
    fireEvent.click(retryButton()!);
    await act(async () => attempts[1].resolve('options'));
    await settle(vi);
    expect(outcome.value).toBe('options');
    // One failed and one successful attempt: two clicks, two calls, with no automatic repeat
    // between them.
    expect(request).toHaveBeenCalledTimes(2);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('blocks: a tap outside and the system back leave it up, even while asking', async () => {
    const { request, attempts } = scriptedRequest();
    const outcome = await open(request);
    fireEvent.click(document.querySelector('.tk-barrier')!);
    // First back press, with the dialog idle; the one further down comes while a request is
    // running.
    harness.pressBack();
    await settle(vi);
    expect(retryButton()).not.toBeNull();
    fireEvent.click(retryButton()!);
    harness.pressBack();
    await settle(vi);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The ignored back did not detach the running attempt, so its value still reaches the caller
    // and closes the dialog.
    await act(async () => attempts[0].resolve('options'));
    await settle(vi);
    expect(outcome.value).toBe('options');
    expect(harness.navigator.routes).toHaveLength(1);
  });
});
