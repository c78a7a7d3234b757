// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActionGroupPageProvider } from '../../app/routes/action-group-page-provider';
import { BodyAction } from '../../services/api/model/body-action';
import { preloadWorkoutPages, setUpWorkoutPages } from './workout-pages.test-support';

// The tests query the screen straight after a push without awaiting, so the lazily imported page
// has to be loaded beforehand.
beforeAll(preloadWorkoutPages);

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the state they share with the
 * tests is hoisted as well. The button reads `live.count` when it is clicked, so a test sets the
 * count just before the click.
 */
const live = vi.hoisted(() => ({ count: 0 }));

// The camera-driven views are stood in for: each finishes when its button is pressed.
vi.mock('./views/calibration-view', () => ({
  CalibrationView: (props: { onFinish: () => void }) => <button onClick={props.onFinish}>calibrated</button>,
}));
vi.mock('./views/action-card-view', () => ({
  ActionCardView: (props: { action: BodyAction; countType: string; onFinish: (count: number) => void }) => (
    <button data-testid="live" onClick={() => props.onFinish(live.count)}>
      {`${props.action.actionName} by ${props.countType}`}
    </button>
  ),
}));
vi.mock('./views/action-transition-view', () => ({
  ActionTransitionView: (props: { action: BodyAction; onFinish: () => void }) => (
    <button data-testid="rest" onClick={props.onFinish}>{`rest before ${props.action.actionName}`}</button>
  ),
}));

/**
 * Ids follow the position, 1 to 3, and come back as `actionId` in the expected upload.
 */
const members = ['开合跳', '侧平举', '高抬腿'].map(
  (actionName, i) => new BodyAction({ id: i + 1, actionName, actionType: '1' }),
);
const group = new BodyAction({ id: 101, actionName: '燃脂组合', actionType: '2', actionList: members });

let world: ReturnType<typeof setUpWorkoutPages>;
afterEach(() => world.restore());

/**
 * The rest is looked for first. `getByTestId` throws when neither view is on screen, so a missing
 * view fails the test at once instead of yielding null.
 */
const screenText = () => (screen.queryByTestId('rest') ?? screen.getByTestId('live')).textContent;

describe('group workout page', () => {
  it('runs the members with a rest between each two, then uploads all three counts at once', async () => {
    world = setUpWorkoutPages();
    act(() => void ActionGroupPageProvider.pushByNamed(world.navigator, group));
    fireEvent.click(screen.getByText('calibrated'));

    const seen: (string | null)[] = [];
    // Three members give five screens: the first two finishes each lead to a rest, the third does
    // not, so `seen` gets 2 + 2 + 1 entries.
    for (const count of [11, 12, 13]) {
      seen.push(screenText());
      live.count = count;
      fireEvent.click(screen.getByTestId('live'));
      if (screen.queryByTestId('rest')) {
        seen.push(screenText());
        fireEvent.click(screen.getByTestId('rest'));
      }
    }
    expect(seen).toEqual([
      '开合跳 by time',
      'rest before 侧平举',
      '侧平举 by time',
      'rest before 高抬腿',
      '高抬腿 by time',
    ]);
    await world.advance(0);
    expect(world.upload).toHaveBeenCalledOnce();
    expect(world.upload.mock.calls[0][0]).toBe('2');
    // Comparing the JSON text pins the order of the keys too, which `toEqual` would ignore.
    expect(JSON.stringify(world.upload.mock.calls[0][1])).toBe(
      JSON.stringify([
        { actionId: 1, finishCount: 11, groupId: 101 },
        { actionId: 2, finishCount: 12, groupId: 101 },
        { actionId: 3, finishCount: 13, groupId: 101 },
      ]),
    );
    const nextMotions = world.sounds.events.filter(
      (event) => event.kind === 'start' && event.path === 'assets/audio/next_motion.mp3',
    );
    // The cue belongs to the change between members, so three members start it twice.
    expect(nextMotions).toHaveLength(2);

    // The upload stays open until here, and the result is expected only once it has been answered.
    await world.completeUpload();
    expect(screen.getByTestId('action-result')).toBeTruthy();
    // The last member's finished view stays under the overlay.
    expect(screenText()).toBe('高抬腿 by time');
    fireEvent.click(screen.getByText('重新开始'));
    expect(world.navigator.currentRoute!.settings).toEqual({
      name: '/action/group',
      arguments: { key: null, action: group, count_type: 'time' },
    });
  });

  it('starts the group’s own lead-in when calibrated', async () => {
    world = setUpWorkoutPages();
    act(() => void ActionGroupPageProvider.pushByNamed(world.navigator, group));
    // Seven silent seconds before calibration show that the music heard later comes from
    // calibrating and not from opening the page.
    await world.advance(7000);
    expect(world.sounds.events).toEqual([]);
    fireEvent.click(screen.getByText('calibrated'));
    await world.advance(7000);
    expect(world.sounds.playingPaths).toContain('assets/audio/bgm.mp3');
  });

  // A null list and an empty list must behave alike: the page tests `actionList?.length`, which is
  // falsy for both.
  it.each([
    ['without a member list', new BodyAction({ id: 103, actionType: '2' })],
    ['with an empty member list', new BodyAction({ id: 104, actionType: '2', actionList: [] })],
  ])('shows the empty state and a way back for a group %s', (_, empty) => {
    world = setUpWorkoutPages();
    act(() => void ActionGroupPageProvider.pushByNamed(world.navigator, empty));
    expect(screen.getByText('暂无内容～')).toBeTruthy();
    // The empty state replaces the whole workout, so calibration must not be offered either.
    expect(screen.queryByText('calibrated')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(world.routeNames()).toEqual(['/']);
  });
});
