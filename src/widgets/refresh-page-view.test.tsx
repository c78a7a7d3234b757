// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sketch, sketchColors } from '../flavor/sketch';
import { useMaybeProvided } from '../toolkit/provide';
import { ObjectModel } from './object-model';
import { RefreshPageView } from './refresh-page-view';
import { pullDown, type PullInput } from './testing/gestures';
import { RefreshableTextModel, TextModel, type Loader } from './testing/scripted-models';

// StatusShimmer reads Sketch.primaryColor while it renders, so the colours are in place before the
// first test mounts a loading view.
beforeAll(() => {
  Sketch._global = sketchColors;
});

// The fake clock must be installed before a view is rendered, so that the timers the view starts
// are the ones passTime moves.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs due timers inside act, so React has applied the resulting updates before the next
 * assertion. The async variant also lets promise callbacks run, which is why passTime(0) is enough
 * to settle a load that has already started.
 */
async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Hands the view a model built beforehand, so the test keeps a reference to the instance the view
 * owns and can inspect it or its loader later.
 */
function showText(model: ObjectModel<string>) {
  return render(<RefreshPageView create={() => model} builder={(text) => <p>content: {text}</p>} />);
}

/** Answers each load with the next entry: a text, null, or an error to throw. */
function answers(...list: (string | null | Error)[]): Loader<string> & { calls: number } {
  const loader = async () => {
    // Counted before the throw, so failed loads are included in `calls`.
    loader.calls += 1;
    // The last entry is never removed and repeats from then on: answers('old', 'new') gives old,
    // new, new. A single-entry list gives the same answer to each load.
    const next = list.length > 1 ? list.shift()! : list[0];
    if (next instanceof Error) throw next;
    return next;
  };
  loader.calls = 0;
  return loader;
}

describe('RefreshPageView', () => {
  it('shows the loading state first and starts the first load only after that frame', async () => {
    const load = answers('hello');
    showText(new TextModel(load));
    expect(screen.getByText('加载中…')).toBeTruthy();
    expect(load.calls).toBe(0);

    // After 20 ms the loader has been called, yet the loading view is still up; the content is
    // expected only after a further 300 ms. Tests that don't look at this phase wait 400 ms in one
    // step.
    await passTime(20);
    expect(load.calls).toBe(1);
    expect(screen.getByText('加载中…')).toBeTruthy();

    await passTime(300);
    expect(screen.getByText('content: hello')).toBeTruthy();
    expect(screen.queryByText('加载中…')).toBeNull();
  });

  // Null ends in the empty view and a thrown error in the error view. The check for /content/
  // shows that the builder was not run with null in either case.
  it.each([
    { answer: null, shows: '暂无内容～' },
    { answer: new Error('offline'), shows: '网络好像出现问题' },
  ])('shows $shows for a first load answering $answer', async ({ answer, shows }) => {
    showText(new TextModel(answers(answer)));
    await passTime(400);
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByText(/content/)).toBeNull();
  });

  it('reloads from the error view and then shows the content', async () => {
    const load = answers(new Error('offline'), 'back again');
    showText(new TextModel(load));
    await passTime(400);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(screen.getByText('加载中…')).toBeTruthy();
    // The retry goes through tryInit(true), and no time has to pass for its answer to appear,
    // unlike the first load, which the view starts with tryInit(false).
    await passTime(0);
    expect(screen.getByText('content: back again')).toBeTruthy();
    expect(load.calls).toBe(2);
  });

  it('does not load a model that was already loaded', async () => {
    const load = answers('ready');
    const model = new TextModel(load);
    // Loading before the mount sets `inited`, so the view's callback after layout skips its own
    // load and the content is there in the first render.
    await model.tryInit(true);
    showText(model);
    expect(screen.getByText('content: ready')).toBeTruthy();
    // Waits as long as a first load would need, so a stray second call would have been counted by
    // now.
    await passTime(400);
    expect(load.calls).toBe(1);
  });

  it('provides the model under ObjectModel only, and disposes of it when it goes', async () => {
    const model = new TextModel(answers('x'));
    const found: { asObjectModel?: unknown; asOwnClass?: unknown } = {};
    // Rendered by the builder, so its lookups run only once content is shown, below the provider
    // the view sets up.
    function Probe() {
      found.asObjectModel = ObjectModel.of<TextModel>();
      found.asOwnClass = useMaybeProvided(TextModel);
      return null;
    }
    const view = render(<RefreshPageView create={() => model} builder={() => <Probe />} />);
    await passTime(400);
    expect(found.asObjectModel).toBe(model);
    // The view provides the model with `as={ObjectModel}`, so looking it up by its concrete class
    // finds nothing.
    expect(found.asOwnClass).toBeUndefined();

    view.unmount();
    // Disposal is checked only after pending timers and promise callbacks have run, not in the
    // same step as the unmount.
    await passTime(0);
    expect(model.isDisposed).toBe(true);
  });

  // In development, strict mode runs effects, cleans them up and runs them again. Disposing of the
  // model in that simulated unmount would leave the view with a dead model, and repeating the
  // first load would raise the count to 2.
  it('keeps its model through the remount of strict mode', async () => {
    const load = answers('strict');
    const model = new TextModel(load);
    render(
      <StrictMode>
        <RefreshPageView create={() => model} builder={(text) => <p>content: {text}</p>} />
      </StrictMode>,
    );
    await passTime(400);
    expect(model.isDisposed).toBe(false);
    expect(screen.getByText('content: strict')).toBeTruthy();
    expect(load.calls).toBe(1);
  });
});

describe('pull-to-refresh of RefreshPageView', () => {
  it.each<PullInput>(['touch', 'mouse'])('refreshes the content on a long enough %s pull', async (input) => {
    const load = answers('old', 'new');
    showText(new RefreshableTextModel(load));
    await passTime(400);

    pullDown(screen.getByText('content: old'), 200, input);
    // pullDown is synchronous, so the refresh is still waiting for its answer here and the
    // indicator must be visible. The passTime(0) below lets the answer arrive.
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    await passTime(0);
    expect(screen.getByText('content: new')).toBeTruthy();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  // Each case breaks one condition for a refresh: 40 pixels is too short on a refreshable model,
  // and 200 pixels is long enough but TextModel lacks the refreshable mixin. The second answer,
  // 'new', would show up if a load ran after all.
  it.each([
    { case: 'a short pull', model: () => new RefreshableTextModel(answers('old', 'new')), distance: 40 },
    { case: 'a model that cannot refresh', model: () => new TextModel(answers('old', 'new')), distance: 200 },
  ])('leaves the content for $case', async ({ model, distance }) => {
    showText(model());
    await passTime(400);
    pullDown(screen.getByText('content: old'), distance);
    await passTime(0);
    expect(screen.getByText('content: old')).toBeTruthy();
  });

  it('starts no refresh from the error view; its retry reloads instead', async () => {
    const load = answers(new Error('offline'), 'new');
    showText(new RefreshableTextModel(load));
    await passTime(400);
    // The distance is long enough, but isRefreshEnable is false in mode `error`, so the call count
    // must stay at the one failed load.
    pullDown(screen.getByText('网络好像出现问题'), 200);
    await passTime(0);
    expect(load.calls).toBe(1);
    expect(screen.getByText('网络好像出现问题')).toBeTruthy();
  });

  it('refreshes from the empty view, which can be pulled too', async () => {
    // A null answer leaves the mode at `none`, in which refreshing is allowed, and the status view
    // sits in a scroll view of its own that takes the pull.
    showText(new RefreshableTextModel(answers(null, 'arrived')));
    await passTime(400);
    pullDown(screen.getByText('暂无内容～'), 200);
    await passTime(0);
    expect(screen.getByText('content: arrived')).toBeTruthy();
  });
});
