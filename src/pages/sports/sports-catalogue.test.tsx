// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { CocosModulePlatform } from '../../bridges/cocos-module';
import { buildSettings } from '../../build-settings';
import { BodyAction } from '../../services/api/model/body-action';
import { StandardBodyAction } from '../../services/api/model/standard-body-action';
import { StandardPointData } from '../../services/api/model/standard-point-data';
import { fakeJsonGet } from '../home/testing/fake-json-get';
import { renderPages } from '../home/testing/render-pages';
import { BaseActionListPage } from './base-action-list-page';
import { GroupActionListPage } from './group-action-list-page';
import { SportsMainModel } from './sports-main-model';
import { SportsMainPage } from './sports-main-page';

/**
 * Five actions of which three are shown: status 0 (id 2) and status 2 (id 5) are filtered out,
 * while a missing status (id 3) counts as shown. Only id 1 has an actionTime, so the others
 * exercise the default.
 */
const singles = [
  { id: 1, actionName: '深蹲', actionTime: 3, status: 1, imgUrl: 'a.svg' },
  { id: 2, actionName: '高抬腿', status: 0 },
  { id: 3, actionName: '开合跳', imgUrl: 'c.svg' },
  { id: 5, actionName: '侧平举', status: 2 },
  { id: 6, actionName: '弓步', status: 1 },
];
const groups = [{ id: 101, actionName: '燃脂组合', actionType: '2', status: 1 }];

/**
 * A null `data` gives a template that exists but has no content, which is a different case from an
 * action without a template.
 */
const template = (id: number, data: ConstructorParameters<typeof StandardPointData>[0] | null) =>
  new StandardBodyAction({ id, data: data === null ? null : new StandardPointData(data) });

/**
 * Held outside the tests so that afterEach can dispose of the page even when a test fails.
 */
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;

// The fake clock is set before any page renders, so timers started on mount are under the tests'
// control. The templates are matched to the actions by id.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppData.instance, 'standardActions', 'get').mockReturnValue([
    template(1, { fitnessTest: 1, difficulty: '中等' }),
    template(3, { fitnessTest: 0 }),
    template(6, null),
  ]);
});
afterEach(() => {
  harness?.dispose();
  harness = null;
  vi.useRealTimers();
});

/**
 * Renders the page and moves the clock on by 400 ms inside act, so the faked reply is drawn before
 * the test looks. Replies must be set up with fakeJsonGet before this call, since the list loads
 * during it.
 */
async function open(page: () => React.ReactNode, providers: object[] = []) {
  harness = await renderPages(page, { providers });
  await act(() => vi.advanceTimersByTimeAsync(400));
  return harness;
}

/**
 * Limited to the grid, so a button elsewhere on the page, such as one in the app bar, is not
 * counted as a tile.
 */
const tiles = () => within(screen.getByTestId('action-grid')).getAllByRole('button');

describe('action lists', () => {
  it('list the shown actions in server order with badge and subtitle from the standard template', async () => {
    fakeJsonGet({ '/app/action/getActionList/1': singles });
    await open(() => <BaseActionListPage isPage={false} />);
    expect(tiles().map((tile) => tile.querySelector('.action-tile__name')!.textContent)).toEqual([
      '深蹲',
      '开合跳',
      '弓步',
    ]);
    // Squat has 3 minutes from the action, and "中等" and the badge from its template. Jacks has a
    // template without a difficulty and with fitnessTest 0, so it falls back to 1 minute and "简单"
    // with no badge. Lunge's template has null data and gets the same fallbacks.
    const [squat, jacks, lunge] = tiles();
    expect(within(squat).getByText('3分钟 · 中等')).toBeTruthy();
    expect(within(squat).queryByText('体测项目')).not.toBeNull();
    expect(within(jacks).getByText('1分钟 · 简单')).toBeTruthy();
    expect(within(jacks).queryByText('体测项目')).toBeNull();
    expect(within(lunge).getByText('1分钟 · 简单')).toBeTruthy();
    // As a tab there is no app bar.
    expect(screen.queryByText('体能训练')).toBeNull();
  });

  it('as a page is titled "体能训练" and opens the description page with its challenge user', async () => {
    fakeJsonGet({ '/app/action/getActionList/1': singles });
    const { pushedNames, lastArguments } = await open(() => (
      <BaseActionListPage isPage={true} challengeUserId="u10003" />
    ));
    expect(screen.getByText('体能训练')).toBeTruthy();
    // Index 1 is the action with id 3, because id 2 was filtered out before the tiles were drawn.
    fireEvent.click(tiles()[1]);
    expect(pushedNames()).toEqual(['/action_profile']);
    expect((lastArguments()!.action as BodyAction).id).toBe(3);
    expect(lastArguments()!.challenge_user_id).toBe('u10003');
  });

  it('group tiles never show the badge nor pass a challenge user', async () => {
    // The template has fitnessTest 1, which gives a single action its badge, so the missing badge
    // here comes from the group variant and not from the data.
    vi.spyOn(AppData.instance, 'standardActions', 'get').mockReturnValue([template(101, { fitnessTest: 1 })]);
    fakeJsonGet({ '/app/action/getActionList/2': groups });
    const { lastArguments } = await open(() => <GroupActionListPage isPage={true} />);
    expect(screen.getByText('AI健身')).toBeTruthy();
    expect(screen.queryByText('体测项目')).toBeNull();
    fireEvent.click(tiles()[0]);
    expect(lastArguments()!.challenge_user_id).toBeNull();
  });

  // The model keeps the two cases apart: a null reply stays null and gives the empty view, while a
  // list whose items are all filtered becomes an empty array and still draws the grid. `count` is
  // compared only in the row without a text.
  it.each([
    ['a reply without data shows the empty view', null, '暂无内容～', 0],
    ['an all-filtered list shows an empty grid', [{ id: 2, status: 0 }], null, 0],
  ])('%s', async (_, data, text, count) => {
    fakeJsonGet({ '/app/action/getActionList/1': data });
    await open(() => <BaseActionListPage isPage={false} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(within(screen.getByTestId('action-grid')).queryAllByRole('button')).toHaveLength(count);
  });
});

describe('SportsMainPage', () => {
  it('jumps to the rope-skipping setup, highlights "跳绳", and switches tabs from its chips', async () => {
    fakeJsonGet({ '/app/action/getActionList/1': singles, '/app/action/getActionList/2': groups });
    const model = new SportsMainModel();
    await open(() => <SportsMainPage />, [model]);
    const chip = (name: string) => screen.getByRole('tab', { name });
    expect(chip('体能测试').getAttribute('aria-selected')).toBe('true');

    // Jumps through the model, as code outside the page would; the selected chip has to follow.
    // Page 2 is "跳绳" and page 3 is "AI健身".
    act(() => model.jumpToTab(2));
    expect(chip('跳绳').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('rope-skipping')).toBeTruthy();

    fireEvent.click(chip('AI健身'));
    // The controller's page number changes with the click itself, while the group's tile appears
    // after the clock has moved on and the list has loaded.
    expect(model.controller.page).toBe(3);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('燃脂组合')).toBeTruthy();
  });

  it('releases the keyboard focus on a change to any page but the games', async () => {
    fakeJsonGet({ '/app/action/getActionList/1': singles, '/app/action/getActionList/2': groups });
    const model = new SportsMainModel();
    await open(() => <SportsMainPage />, [model]);
    const chip = screen.getByRole('tab', { name: '趣运动' });
    chip.focus();
    // Page 1 holds the games, the one exception, so the chip keeps its focus; the jump to page 3
    // then takes it away.
    act(() => model.jumpToTab(1));
    expect(document.activeElement).toBe(chip);
    act(() => model.jumpToTab(3));
    expect(document.activeElement).not.toBe(chip);
  });

  it('opens the plane game only once the camera is allowed', async () => {
    fakeJsonGet({ '/app/action/getActionList/1': singles });
    const pushCocosGameWeb = vi.fn(async () => {});
    // The bridge instance is shared by the whole module, so it is put back in the finally block
    // even when an expectation fails.
    const previous = CocosModulePlatform.instance;
    CocosModulePlatform.instance = { pushCocosGameWeb };
    try {
      const model = new SportsMainModel();
      const { permissions } = await open(() => <SportsMainPage />, [model]);
      act(() => model.jumpToTab(1));
      permissions.status = 'denied';
      permissions.answer = 'denied';
      fireEvent.click(screen.getByRole('button', { name: '飞机大战' }));
      // Moving the clock by 0 ms runs the pending promises, which lets the permission answer reach
      // the game's open function.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(pushCocosGameWeb).not.toHaveBeenCalled();

      // Only the answer changes between the two taps, so the same button on the same page now gets
      // through to the game container, with the address from the build settings.
      permissions.answer = 'granted';
      fireEvent.click(screen.getByRole('button', { name: '飞机大战' }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(pushCocosGameWeb).toHaveBeenCalledWith(buildSettings.planeGameUrl);
    } finally {
      CocosModulePlatform.instance = previous;
    }
  });
});
