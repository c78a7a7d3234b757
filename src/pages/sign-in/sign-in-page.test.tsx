// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignInPageProvider } from '../../app/routes/account-page-providers';
import { Toast } from '../../component/toast';
import { Environment } from '../../environment';
import { ServiceException } from '../../services/api/errors';
import { SocialClub } from '../../services/social-club';
import { AppLifecycle, appLifecycle } from '../../toolkit/app-lifecycle';
import { renderPages } from '../home/testing/render-pages';
import { SignInPageController } from './sign-in-page-controller';
import { SignInModel } from './sign-in-model';
import { installFakeSocialClub } from '../../services/testing/fake-social-club';

/**
 * Undo steps gathered while a test runs; openSignIn adds its harness here, so a test that fails
 * halfway is still cleaned up.
 */
let cleanUp: (() => void)[] = [];
// The steps run last-added first. reverse() turns the array round in place, which does no harm
// because a new array replaces it straight after. Setting the SocialClub instance to null keeps
// one test's fake from reaching the next.
afterEach(() => {
  for (const clean of cleanUp.reverse()) clean();
  cleanUp = [];
  SocialClub.setInstanceForTesting(null);
});

/**
 * A successful WeChat reply. The cancel cases spread it and override errCode with -2 and code with
 * null, so the other fields stay the same.
 */
const authAnswer = { kind: 'auth', errCode: 0, errStr: null, code: 'wx-code', state: 'auth' } as const;

/**
 * Opens the sign-in page over a signed-out opener page and returns the fakes with the harness. By
 * default it acts as iOS with WeChat installed. Toasts end up in `shown` as plain text, and those
 * from showError get the prefix "error: ", so a test can compare both kinds in one list.
 */
async function openSignIn(options: { platform?: 'android' | 'ios'; wechatInstalled?: boolean } = {}) {
  // The page's module is requested before anything renders, so the tests need not wait for the
  // dynamic import after the push.
  await SignInPageController.preload?.();
  const platform = options.platform ?? 'ios';
  const { wechat, apple, lifecycle } = installFakeSocialClub(platform);
  wechat.installed = options.wechatInstalled ?? true;
  const shown: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void shown.push(text));
  vi.spyOn(Toast, 'showError').mockImplementation((error) => void shown.push(`error: ${String(error)}`));
  const harness = await renderPages(() => <div data-testid="opener" />, {
    signedIn: false,
    pages: { '/sign_in': SignInPageController.routeBuilder },
  });
  cleanUp.push(harness.dispose);
  // This has to come before the push: the page reads the platform once, when it mounts, and takes
  // the app name from packageInfo while rendering.
  Environment.setForTesting({
    platform,
    packageInfo: { appName: '脉动', packageName: 'app.test', version: '1.0.0', buildNumber: '1' },
    iosDeviceInfo: { isPhysicalDevice: true } as never,
  });
  // The session's request is replaced by one that succeeds with no value. Tests count its calls,
  // or override a single call with one of the mock's "Once" methods.
  const signIns = vi.spyOn(harness.session, 'fetchSocialAuth').mockResolvedValue();
  // The push's promise is dropped with void, so act waits for the rendering and not for whatever
  // the push resolves to.
  await act(async () => void SignInPageProvider.pushByNamed(harness.navigator));
  await act(async () => {}); // the first layout's WeChat check
  return { ...harness, wechat, apple, lifecycle, shown, signIns };
}

const wechatButton = () => screen.getByRole('button', { name: /微信用户一键登录/ });
const agreement = () => screen.getByRole('checkbox');
/**
 * The slogan stands for the page: finding its text means the sign-in page is still mounted.
 */
const onSignInPage = () => screen.queryByText('你的身体就是遥控器') !== null;

describe('SignInPage', () => {
  it('signs in with the WeChat code once the agreement is ticked, then closes', async () => {
    const { wechat, shown, signIns, navigator } = await openSignIn();
    expect(screen.getByText('脉动')).toBeTruthy();
    // The first tap comes with the agreement unticked, so it must end in the toast and must not
    // send an auth request to WeChat.
    fireEvent.click(wechatButton());
    await act(async () => {});
    expect(shown).toEqual(['请先同意《用户协议》和《隐私协议》']);
    expect(wechat.calls.filter((call) => call.method === 'sendAuth')).toEqual([]);

    fireEvent.click(agreement());
    fireEvent.click(wechatButton());
    await act(async () => {});
    // WeChat's answer arrives as a separate event: the flow started by the tap stays pending until
    // the fake responds.
    act(() => wechat.respond(authAnswer));
    await act(async () => {});
    expect(signIns).toHaveBeenCalledWith({ loginType: 'wx', code: 'wx-code' });
    // A wait of 500 ms in real time leaves room for the page to close; after it the one route left
    // is the opener.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the page after a failed sign-in, and a second attempt works without reopening it', async () => {
    const { wechat, shown, signIns, navigator } = await openSignIn();
    // The rejection covers one call. The second attempt falls back to the resolved answer set in
    // openSignIn.
    signIns.mockRejectedValueOnce(new ServiceException(500, '服务器开小差'));
    fireEvent.click(agreement());
    // Both turns make the same tap and get the same reply. The first ends in the error toast, and
    // the second can start because runSignIn clears the running flow in its finally block even
    // when the work throws.
    for (const _ of [1, 2]) {
      fireEvent.click(wechatButton());
      await act(async () => {});
      act(() => wechat.respond(authAnswer));
      await act(async () => {});
    }
    // One toast after two attempts: the first attempt's error, and nothing from the successful
    // one.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^error: /);
    expect(signIns).toHaveBeenCalledTimes(2);
    expect(navigator.routes.at(-1)?.settings.name).not.toBe('/sign_in');
  });

  it('says nothing and stays when WeChat is cancelled', async () => {
    const { wechat, shown, signIns } = await openSignIn();
    fireEvent.click(agreement());
    fireEvent.click(wechatButton());
    await act(async () => {});
    act(() => wechat.respond({ ...authAnswer, errCode: -2, code: null }));
    await act(async () => {});
    // No toast, no request and the page still open, compared in one go so that a failure shows the
    // three values together.
    expect([shown, signIns.mock.calls.length, onSignInPage()]).toEqual([[], 0, true]);
  });

  it('on Android asks to install WeChat first, before the agreement, until the app comes back with it', async () => {
    const { wechat, shown } = await openSignIn({ platform: 'android', wechatInstalled: false });
    fireEvent.click(wechatButton());
    await act(async () => {});
    expect(shown).toEqual(['请先安装「微信」']);
    wechat.installed = true;
    // The page builds its model with the default dependencies, so the shared appLifecycle has to
    // be moved here. On 'resumed' the model asks about WeChat again and sees the new value of
    // `installed`.
    await act(async () => {
      appLifecycle.moveTo('paused');
      appLifecycle.moveTo('resumed');
    });
    fireEvent.click(wechatButton());
    await act(async () => {});
    // The second tap gets past the install check and stops at the agreement, which shows the order
    // of the two checks.
    expect(shown).toEqual(['请先安装「微信」', '请先同意《用户协议》和《隐私协议》']);
    expect(screen.queryByRole('button', { name: '通过Apple登录' })).toBeNull();
  });

  it('ticks and unticks from the row’s text; a link opens its page and leaves the tick alone', async () => {
    const { lastArguments } = await openSignIn();
    // The match must be partial: the row's own text nodes are joined as "我已阅读并同意和", without the
    // text of the links between them, so an exact search would find nothing.
    fireEvent.click(screen.getByText('我已阅读并同意', { exact: false }));
    expect(agreement().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(agreement());
    expect(agreement().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(agreement());
    // The row is ticked at this point. If the link's click reached the row, the tick would go off
    // and the last expectation would fail.
    fireEvent.click(screen.getByText('《隐私协议》'));
    await act(async () => {});
    expect(lastArguments()?.visit_url).toMatch(/\/health\/privacy\.html$/);
    expect(agreement().getAttribute('aria-checked')).toBe('true');
  });

  it('signs in with Apple on iOS, with the credential’s keys in order, one sign-in at a time', async () => {
    const { wechat, signIns } = await openSignIn();
    fireEvent.click(agreement());
    fireEvent.click(wechatButton());
    await act(async () => {});
    // WeChat is still authorising: the Apple button waits its turn.
    fireEvent.click(screen.getByRole('button', { name: '通过Apple登录' }));
    await act(async () => {});
    // Neither flow has got as far as the session: WeChat has not answered, and the Apple tap was
    // turned away.
    expect(signIns).not.toHaveBeenCalled();
    // Cancelling ends the WeChat flow and frees the model, so the next Apple tap is accepted.
    act(() => wechat.respond({ ...authAnswer, errCode: -2, code: null }));
    await act(async () => {});

    fireEvent.click(screen.getByRole('button', { name: '通过Apple登录' }));
    // The nonce's digest is worked out off the thread, so the sign-in follows after a while.
    await act(() => vi.waitFor(() => expect(signIns).toHaveBeenCalledOnce()));
    // Entries are compared in place of the object because toEqual ignores the order of an object's
    // keys, while the order of array items counts.
    expect(Object.entries(signIns.mock.calls[0]![0])).toEqual([
      ['loginType', 'apple'],
      ['identityToken', 'identity-token'],
      ['email', 'user@example.com'],
      ['familyName', 'Zhao'],
      ['givenName', 'Lan'],
    ]);
  });

  it('closes itself, not the agreement page the user opened over it while the sign-in ran', async () => {
    const { wechat, signIns, navigator } = await openSignIn();
    // `answer` is assigned inside the promise's executor, which runs when the session's request is
    // made. It can be called only after WeChat has responded and the flow has reached that
    // request.
    let answer!: () => void;
    signIns.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.click(agreement());
    fireEvent.click(wechatButton());
    await act(async () => {});
    act(() => wechat.respond(authAnswer));
    await act(async () => {});
    fireEvent.click(screen.getByText('《用户协议》'));
    await act(async () => {});
    await act(async () => answer());
    // The sign-in route has gone from the middle of the stack while '/web' stays on top, so
    // popping the topmost route would not pass here.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/web']);
  });

  it('does not sign in when the page was left while WeChat was authorising', async () => {
    const { wechat, signIns, navigator } = await openSignIn();
    fireEvent.click(agreement());
    fireEvent.click(wechatButton());
    await act(async () => {});
    // The page is left first and WeChat answers afterwards, so the flow resumes with a valid code
    // but without its page.
    await act(async () => void navigator.maybePop());
    act(() => wechat.respond(authAnswer));
    await act(async () => {});
    expect(signIns).not.toHaveBeenCalled();
  });
});

describe('SignInModel', () => {
  it('asks about WeChat after the first layout on a device only, and again on every return', async () => {
    // A lifecycle of its own keeps these moves away from listeners on the shared one.
    const lifecycle = new AppLifecycle();
    const social = { isWechatAvailable: vi.fn(async () => true), isAppleAvailable: vi.fn(async () => false) };
    const onEmulator = new SignInModel({ social, lifecycle, isPhysicalDevice: () => false });
    await onEmulator.tryInit();
    // Off a device tryInit skips both questions, so the flag keeps its initial false although the
    // fake would answer true.
    expect(onEmulator.isWechatInstalled).toBe(false);
    const comeBack = () => {
      lifecycle.moveTo('paused');
      lifecycle.moveTo('resumed');
    };
    comeBack();
    // The return to the app asks about WeChat whatever isPhysicalDevice says, so the emulator's
    // model now turns true. The answer is asynchronous, hence the wait.
    await vi.waitFor(() => expect(onEmulator.isWechatInstalled).toBe(true));
    onEmulator.dispose();
    comeBack();
    // One call in total: the first return made it. tryInit asked nothing, and the second return
    // came after dispose had removed the listener.
    expect(social.isWechatAvailable).toHaveBeenCalledTimes(1);

    const onDevice = new SignInModel({ social, lifecycle, isPhysicalDevice: () => true });
    await onDevice.tryInit();
    // The Apple count is 1 because the emulator's tryInit never asked; the one call comes from
    // this model.
    expect([social.isAppleAvailable.mock.calls.length, onDevice.isWechatInstalled]).toEqual([1, true]);
    onDevice.dispose();
  });
});
