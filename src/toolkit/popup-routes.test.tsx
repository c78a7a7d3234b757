// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator-state';
import { Navigator } from './navigator-view';
import { showAnswerDialog } from './popup-routes';
import { PageRoute } from './route';

// Checks how an answer dialog ends: answered in front, answered while covered, or popped
// unanswered. Each test starts with the dialog above '/home'; `answer` is captured when the
// dialog's content is built, and `outcome` records how its promise settled.
describe('showAnswerDialog', () => {
  let navigator: NavigatorState;
  let answer: (value: string) => void;
  let outcome: { value?: string; error?: Error };

  beforeEach(() => {
    vi.useFakeTimers();
    navigator = new NavigatorState();
    act(() => void navigator.push(new PageRoute({ name: '/home' }, () => null)));
    render(<Navigator navigator={navigator} />);
    outcome = {};
    act(() => {
      showAnswerDialog<string>(navigator, (give) => {
        answer = give;
        return <p>question</p>;
      }).then(
        (value) => (outcome.value = value),
        (error: Error) => (outcome.error = error),
      );
    });
    // Runs past the dialog's 150 ms entering transition.
    act(() => vi.advanceTimersByTime(200));
  });
  afterEach(() => vi.useRealTimers());

  const names = () => navigator.routes.map((route) => route.settings.name);

  it('stays up on a tap outside and on going back, and closes with its answer', async () => {
    fireEvent.click(document.querySelector('.tk-barrier')!);
    // True although the dialog stays: its guard refused, yet the request counts as handled.
    expect(navigator.maybePop()).toBe(true);
    expect(screen.getByText('question')).toBeTruthy();
    // The async act lets the promise callbacks run, so `outcome` is filled before it is read.
    await act(async () => answer('yes'));
    expect(outcome).toEqual({ value: 'yes' });
    expect(names()).toEqual(['/home']);
  });

  it('takes itself from under a route that covers it when answered there', async () => {
    act(() => void navigator.push(new PageRoute({ name: '/over' }, () => null)));
    // The dialog is no longer on top here; a plain pop would take '/over' instead.
    await act(async () => answer('late'));
    expect(outcome).toEqual({ value: 'late' });
    expect(names()).toEqual(['/home', '/over']);
  });

  it("fails when the app's own pop takes it away unanswered, and ignores a later answer", async () => {
    // `pop` does not ask the guards, so the route completes with no answer given and the promise
    // rejects.
    await act(async () => navigator.pop());
    expect(outcome.error?.message).toMatch(/before it was answered/);
    // The promise has already settled, so resolving it now changes nothing, and '/home' must stay
    // on the stack.
    await act(async () => answer('too late'));
    expect(outcome.value).toBeUndefined();
    expect(names()).toEqual(['/home']);
  });
});
