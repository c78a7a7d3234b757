// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../component/toast';
import { Environment } from '../../environment';
import { Entity } from '../../services/api/entity';
import { ServiceException } from '../../services/api/errors';
import { UserApi } from '../../services/api/user-api';
import { SocialClub } from '../../services/social-club';
import { fakeJsonGet } from '../home/testing/fake-json-get';
import { fakeStartUp } from '../home/testing/fake-home-start-up';
import { renderPages } from '../home/testing/render-pages';
import { pullDown } from '../../widgets/testing/gestures';
import { ProfilePage } from './profile-page';
import { installFakeSocialClub } from '../../services/testing/fake-social-club';

/**
 * Undo steps collected by the tests' set-up and run after each test.
 */
let cleanUp: (() => void)[] = [];
afterEach(() => {
  // Last registered runs first, so something set up later is taken down before what it was built
  // on.
  for (const clean of cleanUp.reverse()) clean();
  cleanUp = [];
  // Removes the fake club, so the next test starts without the WeChat state left by this one.
  SocialClub.setInstanceForTesting(null);
});

/**
 * An unbound user with an unfinished pagoda; tests spread it and override the one field they are
 * about.
 */
const userJson = { userName: '跑跑小熊', userCode: 10001, headUrl: null, isBindWx: false, isFinishPagoda: 0 };

/**
 * Renders the profile and returns the handles the tests steer it with. Leaving signedIn out counts
 * as signed in. Passing null as user keeps the user from being loaded, which differs from leaving
 * it out, where userJson is loaded before the function returns.
 */
async function openProfile(
  options: { signedIn?: boolean; user?: Record<string, unknown> | null; platform?: 'android' | 'ios' } = {},
) {
  const startUp = fakeStartUp({ prefs: { 'app.is_first_start': false } });
  await startUp.run();
  const { wechat } = installFakeSocialClub(options.platform ?? 'android');
  const shown: string[] = [];
  // Toasts are recorded in the order they appear instead of being shown; errors get the prefix
  // "error: ", so a test can tell them from plain messages.
  vi.spyOn(Toast, 'show').mockImplementation((text) => void shown.push(text));
  vi.spyOn(Toast, 'showError').mockImplementation((error) => void shown.push(`error: ${String(error)}`));
  const harness = await renderPages(() => <ProfilePage />, {
    signedIn: options.signedIn,
    providers: [startUp.model],
  });
  cleanUp.push(harness.dispose);
  Environment.setForTesting({
    platform: options.platform ?? 'android',
    packageInfo: { appName: '脉动', packageName: 'app.test', version: '1.0.0', buildNumber: '1' },
  });
  // The same object is returned to the test, which changes its entries later to decide what the
  // next user reload receives. Handing the fake a copy would break those tests.
  const answers: Record<string, unknown> = { '/app/action/getUserInfo': options.user ?? userJson };
  fakeJsonGet(answers);
  // Skipped when signed out or when user is null, so the page is then seen in its state before any
  // user has arrived.
  if (options.user !== null && options.signedIn !== false) await act(() => harness.session.fetchUserInfo());
  return { ...harness, home: startUp.model, wechat, shown, answers };
}

const name = () => screen.getByTestId('profile-name').textContent;
const code = () => screen.getByTestId('profile-code').textContent;
const figures = () =>
  Array.from(screen.getByTestId('profile-figures').querySelectorAll('.profile-figures__value')).map(
    (v) => v.textContent,
  );
/**
 * Matches only the start of the accessible name, because a tile can carry more text after its
 * title, such as '已绑定'. The title goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const tile = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title}`) }) as HTMLButtonElement;

describe('ProfilePage', () => {
  it('signed out offers the sign-in, shows "-" for the rest, and its menus still open their pages', async () => {
    const { pushedNames, navigator } = await openProfile({ signedIn: false, user: null });
    // Signed out, the figures read "-", unlike the "0" shown to a signed-in user whose record has
    // not arrived.
    expect([name(), code(), figures()]).toEqual(['登录/注册', 'ID: -', ['-', '-']]);
    expect(screen.queryByRole('button', { name: '修改昵称' })).toBeNull();
    expect(tile('绑定微信').disabled).toBe(true);
    // The elements are looked up once and tapped later, so the test also relies on the profile
    // staying mounted beneath each page pushed over it.
    const targets = [
      screen.getByTestId('profile-name'),
      ...['运动排行榜', '运动空间', '消息中心', '联系客服', '意见反馈', '设置'].map(tile),
      screen.getByRole('button', { name: '扫描二维码' }),
    ];
    for (const target of targets) {
      fireEvent.click(target);
      // Back to the profile before the next tap, as the user would come back.
      await act(async () => navigator.pop());
    }
    // One route for each target, in tapping order. '联系客服' and '意见反馈' both open the web page, hence
    // '/web' twice.
    expect(pushedNames()).toEqual([
      '/sign_in',
      '/rank',
      '/zone_my',
      '/messages',
      '/web',
      '/web',
      '/settings',
      '/friend_scanner',
    ]);
  });

  it('with a token but no user yet shows "-" as name and ID, and "0" figures until they arrive', async () => {
    const { session } = await openProfile({ user: null });
    expect([name(), code(), figures()]).toEqual(['-', 'ID: -', ['0', '0']]);
    expect(screen.queryByRole('button', { name: '修改昵称' })).toBeNull();
    // The second figure here is the action time, not the rope count: 321 and 12 are expected from
    // calorie and actionTime.
    fakeJsonGet({ '/app/action/getDayInfo': { calorie: 321, actionTime: 12 } });
    await act(() => session.fetchDayliyHealth());
    expect(figures()).toEqual(['321', '12']);
  });

  // Both elements are in the document in either case, and only their visibility style changes. A
  // hidden element keeps its space, so the header's layout does not jump; looking for absence
  // would therefore fail.
  it.each([
    [1, 'visible'],
    [0, 'hidden'],
  ])(
    'with isFinishPagoda %s shows the frame and the badge: %s (their room kept)',
    async (finished, visibility) => {
      await openProfile({ user: { ...userJson, isFinishPagoda: finished } });
      expect([name(), code()]).toEqual(['跑跑小熊', 'ID: 10001']);
      expect((screen.getByText('运动王者') as HTMLElement).style.visibility).toBe(visibility);
      expect((document.querySelector('.profile-header__frame') as HTMLElement).style.visibility).toBe(
        visibility,
      );
    },
  );

  it('opens the personal QR card from the icon after the user code, in a dialog a tap beside it does not close', async () => {
    const { navigator } = await openProfile();
    fireEvent.click(screen.getByRole('button', { name: '我的二维码' }));
    // Two routes means the profile and the dialog over it. The wait allows for the dialog being
    // pushed some time after the tap.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    const dialog = navigator.currentRoute as { kind?: string; barrierDismissible?: boolean };
    expect([dialog.kind, dialog.barrierDismissible]).toEqual(['dialog', false]);
  });

  it('"去运动" switches the home shell to the sports tab', async () => {
    const { home } = await openProfile();
    // The jump is replaced by an empty function, so only the requested tab index is checked and
    // the home shell need not move.
    const jump = vi.spyOn(home, 'jumpToTab').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '去运动' }));
    expect(jump).toHaveBeenCalledWith(1);
  });
});

describe('pulling the profile down beyond its top', () => {
  // The page publishes the pull distance as an inline CSS custom property, which can be read in
  // jsdom although no layout is computed there.
  const overPull = (page: HTMLElement) => page.style.getPropertyValue('--over-pull');

  it('stretches the header while the finger pulls, only from the top, and springs back when let go', async () => {
    await openProfile();
    const page = document.querySelector<HTMLElement>('.profile-page')!;
    const header = screen.getByTestId('profile-name');

    fireEvent.touchStart(header, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(header, { touches: [{ clientY: 180 }] });
    // The header follows at half the finger's way: from 100 to 180 is 80 px, which gives 40 px.
    expect(overPull(page)).toBe('40px');
    fireEvent.touchMove(header, { touches: [{ clientY: 900 }] });
    // The finger is now 800 px below its start; half of that would be 400 px, but the stretch
    // stops at 120 px.
    expect(overPull(page)).toBe('120px');
    fireEvent.touchEnd(header, { touches: [] });
    expect(overPull(page)).toBe('0px');

    // A mouse pull leaves no text selected behind it, though the browser began one at its start.
    document.getSelection()!.selectAllChildren(header);
    pullDown(header, 200, 'mouse');
    expect(overPull(page)).toBe('0px');
    expect(document.getSelection()!.isCollapsed).toBe(true);

    // With the page scrolled 50 px down, the same 80 px drag that gave 40 px before must leave the
    // header alone.
    page.scrollTop = 50;
    fireEvent.touchStart(header, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(header, { touches: [{ clientY: 180 }] });
    expect(overPull(page)).toBe('0px');
  });
});

describe('the WeChat binding tile', () => {
  it('of a bound user reads "已绑定" and does nothing', async () => {
    await openProfile({ user: { ...userJson, isBindWx: true } });
    expect(within(tile('绑定微信')).getByText('已绑定')).toBeTruthy();
    expect(tile('绑定微信').disabled).toBe(true);
  });

  it('asks for WeChat on Android; an authorisation failure reads "请求超时"', async () => {
    const { wechat, shown } = await openProfile();
    // The first tap meets a missing WeChat and ends in the install hint. The second gets as far as
    // the authorisation, which the failing stream then ends, so the two toasts come in that order.
    wechat.installed = false;
    fireEvent.click(tile('绑定微信'));
    // An empty asynchronous act lets pending promises settle and React redraw before the next
    // step.
    await act(async () => {});
    wechat.installed = true;
    fireEvent.click(tile('绑定微信'));
    await act(async () => {});
    act(() => wechat.failStream(new Error('no answer')));
    await act(async () => {});
    expect(shown).toEqual(['请先安装「微信」', '请求超时']);
  });

  it('binds with the authorisation, spins meanwhile, and reads "已绑定" once the user reloads bound', async () => {
    const { wechat, session, answers } = await openProfile();
    const bind = vi.spyOn(UserApi, 'bindWx').mockResolvedValue(new Entity(0, null, 'success'));
    // Changed only after the profile has loaded the unbound user, so the tile can still be tapped
    // and the reload after binding brings the bound one.
    answers['/app/action/getUserInfo'] = { ...userJson, isBindWx: true };
    fireEvent.click(tile('绑定微信'));
    await act(async () => {});
    // No reply has been sent yet, so the tile must still be busy at this point.
    expect(within(tile('绑定微信')).getByRole('progressbar')).toBeTruthy();
    // Sent only after the tap has started the authorisation. The code in this reply is the value
    // that bindWx must receive.
    act(() => wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'wx-bind', state: 'auth' }));
    await vi.waitFor(() => expect(session.user?.isBindWx).toBe(true));
    await act(async () => {});
    expect(bind).toHaveBeenCalledWith('wx-bind');
    expect(within(tile('绑定微信')).getByText('已绑定')).toBeTruthy();
  });
});

describe('the nickname sheet', () => {
  // Opens the sheet from the profile's edit button, so a loaded user is needed: without one that
  // button is not there.
  async function openSheet(user: Record<string, unknown> = userJson) {
    const world = await openProfile({ user });
    fireEvent.click(screen.getByRole('button', { name: '修改昵称' }));
    // The sheet puts the name into its field only after layout. Waiting for an animation frame
    // lets that happen; otherwise a test could type first and have its text overwritten.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    return { ...world, field: screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement };
  }

  // Replaces the whole value in one change event with no composition around it, so the filter
  // compares it directly with the text currently in the field.
  const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });

  it('starts with the whole display name, even one longer than 8, and refuses a ninth character', async () => {
    const { field } = await openSheet({ ...userJson, userName: '一二三四五六七八九十' });
    expect(field.value).toBe('一二三四五六七八九十');
    expect(field.placeholder).toBe('一二三四五六七八九十');
    // Nine is over the limit but shorter than the ten before it, so the cut is accepted.
    type(field, '一二三四五六七八九');
    expect(field.value).toBe('一二三四五六七八九');
    type(field, '一二三四五六七八');
    // From eight, the ninth character makes the text longer, and the field keeps the eight.
    type(field, '一二三四五六七八九');
    expect(field.value).toBe('一二三四五六七八');
    // The family and the flag count as one character each; with the six that follow, the name is
    // exactly eight long and is accepted.
    type(field, '👨‍👩‍👧🇨🇳三四五六七八');
    expect(field.value).toBe('👨‍👩‍👧🇨🇳三四五六七八');
  });

  it('refuses an empty name without a request, and sends spaces unchanged', async () => {
    const { field, shown } = await openSheet();
    // The server is made to refuse, so the part with the spaces can show both that the request
    // goes out and that its failure is reported.
    const save = vi
      .spyOn(UserApi, 'changeNickname')
      .mockRejectedValue(new ServiceException(400, '参数错误：昵称不能为空'));
    type(field, '');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(async () => {});
    expect(shown).toEqual(['昵称不能为空！']);
    expect(save).not.toHaveBeenCalled();
    // Three spaces are not an empty string, so they pass the sheet's own check and reach the
    // request untrimmed.
    type(field, '   ');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(async () => {});
    expect(save).toHaveBeenCalledWith('   ');
    // The failure is shown and the sheet stays, with the text as typed.
    expect(shown[1]).toMatch(/^error: /);
    expect(field.value).toBe('   ');
  });

  it('saves, shows the server’s message, closes and shows the new name once the user reloads', async () => {
    const { field, shown, answers, navigator } = await openSheet();
    vi.spyOn(UserApi, 'changeNickname').mockResolvedValue(new Entity(0, null, '修改成功'));
    // Prepared before saving, because the sheet starts the user reload as soon as the save
    // succeeds.
    answers['/app/action/getUserInfo'] = { ...userJson, userName: '小熊' };
    type(field, '小熊');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // This name is read from the profile header, not from the field, so it changes only when the
    // reloaded user has reached the session.
    await vi.waitFor(() => expect(name()).toBe('小熊'));
    expect(shown).toEqual(['修改成功']);
    // One route left means the sheet has popped itself and the profile beneath it is still there.
    expect(navigator.routes).toHaveLength(1);
  });
});
