// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideVideoControllersForTesting } from '../../platform/video';
import { FakeVideoController } from '../../platform/video/fake';
import { BodyAction } from '../../services/api/model/body-action';
import { FakeViewport } from '../../widgets/testing/fake-viewport';
import { fakeJsonGet } from '../home/testing/fake-json-get';
import { renderPages } from '../home/testing/render-pages';
import { ActionDetailPage } from './action-profile-page';

const single = new BodyAction({ id: 3, actionName: '开合跳', actionType: '1' });
/**
 * The entry has no members of its own; the ones shown and started come from the loaded record.
 */
const group = new BodyAction({ id: 101, actionName: '燃脂组合', actionType: '2' });

/**
 * There is no `actionTime` here, so the header falls back to "1分钟".
 */
const loadedSingle = {
  id: 3,
  actionName: '开合跳',
  videoUrl: '',
  imgUrl: 'http://127.0.0.1:8787/img/action/3.svg',
  calorie: 30,
  peopleCount: 12,
  actionRule: '双脚跳开',
  actionTarget: '心肺',
  pointRule: '手臂伸直',
};
/**
 * The record leaves out `actionType`, yet the workout it starts must still be known as a group.
 * The first member's time of 3 is there to show that the tile ignores it.
 */
const loadedGroup = {
  id: 101,
  actionName: '燃脂组合',
  videoUrl: 'http://127.0.0.1:8787/video/demo.mp4',
  actionTime: 5,
  calorie: 80,
  pointRule: '每个动作一分钟',
  actionList: [
    { id: 1, actionName: '深蹲', actionTime: 3 },
    { id: 3, actionName: '开合跳' },
  ],
};

let restoreVideo: () => void;
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;
// The demo video watches whether it is seen.
const viewport = new FakeViewport();

beforeEach(() => {
  vi.useFakeTimers();
  viewport.install();
  restoreVideo = overrideVideoControllersForTesting((url) => new FakeVideoController(url));
});
// The page is disposed first, while the fakes it was rendered with are still installed; real
// timers come back last.
afterEach(() => {
  harness?.dispose();
  harness = null;
  restoreVideo();
  viewport.uninstall();
  vi.useRealTimers();
});

async function open(action: BodyAction, options: { signedIn?: boolean; challengeUserId?: string } = {}) {
  harness = await renderPages(
    () => <ActionDetailPage action={action} challengeUserId={options.challengeUserId ?? null} />,
    { signedIn: options.signedIn },
  );
  // Moves the fake clock 400 ms inside `act`, so the load has settled and its outcome is rendered
  // before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(400));
  return harness;
}

const start = () => screen.getByRole('button', { name: '现在开始' });

describe('ActionDetailPage', () => {
  it('for a group loads the group detail and starts the group workout, even when the record lacks a type', async () => {
    const server = fakeJsonGet({ '/app/action/getActionDetail/2/101': loadedGroup });
    const { pushedNames, lastArguments, sound } = await open(group);
    // The path holds the entry's type and then its id: type 2 and id 101 give `/2/101`.
    expect(server.paths).toEqual(['/app/action/getActionDetail/2/101']);
    expect(screen.getByRole('button', { name: '排行榜' })).toBeTruthy();
    expect(screen.getByText('动作(2个)')).toBeTruthy();
    // Both tiles read 1:00, although the first member's own time is 3.
    expect(screen.getAllByText('1:00')).toHaveLength(2);
    expect(screen.getByText('积分规则')).toBeTruthy();
    expect(screen.getByText('5分钟 · 预计消耗80 Kcal')).toBeTruthy();
    expect(screen.getByTestId('action-video-player')).toBeTruthy();

    fireEvent.click(start());
    // Checked right after the click, with nothing awaited between: the sound has to be unlocked
    // inside the tap itself.
    expect(sound.unlockCount).toBe(1);
    // The push comes after the awaited camera permission, so pending promises have to run first.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pushedNames()).toEqual(['/action/group']);
    const action = lastArguments()!.action as BodyAction;
    // The type is present although the loaded record had none, and the members are the loaded
    // ones.
    expect(action.actionType).toBe('2');
    expect(action.actionList).toHaveLength(2);
    expect(lastArguments()!.count_type).toBe('time');
  });

  it('for a single action shows the picture, the share button and "动作要领", and passes the challenge user on', async () => {
    const server = fakeJsonGet({ '/app/action/getActionDetail/1/3': loadedSingle });
    const { pushedNames, lastArguments } = await open(single, { challengeUserId: 'u10002' });
    expect(server.paths).toEqual(['/app/action/getActionDetail/1/3']);
    expect(screen.queryByTestId('action-video-player')).toBeNull();
    expect(document.querySelector('img[src$="/img/action/3.svg"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    expect(screen.getByText('动作要领')).toBeTruthy();
    expect(screen.getByText('1分钟 · 预计消耗30 Kcal')).toBeTruthy();
    expect(screen.getByText('12人次练过')).toBeTruthy();

    fireEvent.click(start());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pushedNames()).toEqual(['/action/single']);
    // The challenge user given to the page has to survive the start and reach the single workout's
    // route.
    expect(lastArguments()!.challenge_user_id).toBe('u10002');
  });

  it('signed out, both "现在开始" and "排行榜" open the sign-in page', async () => {
    fakeJsonGet({ '/app/action/getActionDetail/2/101': loadedGroup });
    const { pushedNames } = await open(group, { signedIn: false });
    fireEvent.click(start());
    fireEvent.click(screen.getByRole('button', { name: '排行榜' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Each button pushes the sign-in page once. The start stops at the session check, so no
    // workout route follows.
    expect(pushedNames()).toEqual(['/sign_in', '/sign_in']);
  });

  it('a refused camera ends the start on this page', async () => {
    fakeJsonGet({ '/app/action/getActionDetail/1/3': loadedSingle });
    const { pushedNames, permissions } = await open(single);
    // The permission is withdrawn only after the page has loaded, so the refusal meets the start
    // alone.
    permissions.status = 'denied';
    permissions.answer = 'denied';
    fireEvent.click(start());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The user was asked once, and the refusal ended the start without a push.
    expect(permissions.requests).toBe(1);
    expect(pushedNames()).toEqual([]);
  });

  it('ignores a second tap while the camera is still being asked for, and starts once', async () => {
    fakeJsonGet({ '/app/action/getActionDetail/1/3': loadedSingle });
    const { pushedNames, permissions } = await open(single);
    permissions.status = 'denied';
    // The request now stays open until `answerRequest`, which gives the second tap time to arrive
    // while the first start is still waiting.
    permissions.answerAtOnce = false;
    fireEvent.click(start());
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(start());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Answering lets the first start go on; the second tap was dropped, not queued, so one request
    // and one push remain.
    act(() => permissions.answerRequest());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(permissions.requests).toBe(1);
    expect(pushedNames()).toEqual(['/action/single']);

    // Once the start is over, the next tap starts again.
    fireEvent.click(start());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pushedNames()).toEqual(['/action/single', '/action/single']);
  });

  it('a failed load shows the error view without the start button, and its retry loads again', async () => {
    const server = fakeJsonGet({ '/app/action/getActionDetail/1/3': new Error('offline') });
    await open(single);
    expect(screen.getByText('网络好像出现问题')).toBeTruthy();
    // The button belongs to the loaded state alone, since without a loaded detail there is nothing
    // to start.
    expect(screen.queryByRole('button', { name: '现在开始' })).toBeNull();

    // The failing reply is taken away before the retry, so the second load meets a server that
    // answers.
    server.spy.mockRestore();
    fakeJsonGet({ '/app/action/getActionDetail/1/3': loadedSingle });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(start()).toBeTruthy();
  });
});
