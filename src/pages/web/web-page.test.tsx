// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPageProvider, type WebPageOptions } from '../../app/routes/account-page-providers';
import { Environment } from '../../environment';
import { overrideLinkLauncherForTesting } from '../../platform/link-launcher';
import { FakeLinkLauncher } from '../../platform/link-launcher/fake';
import { overrideWebViewPlatformForTesting } from '../../platform/web-view';
import { FakeWebViewPlatform } from '../../platform/web-view/fake';
import { renderPages } from '../home/testing/render-pages';
import { WebPageController } from './web-page-controller';
import { webNavigationDecision } from './web-navigation-policy';

const page = 'https://web.example.test/health/privacy.html';

/**
 * Undo steps, run in reverse order of registration: the rendered tree is disposed first, while the
 * fake web view and launcher are still in place, and the overrides are lifted after it.
 */
let cleanUp: (() => void)[] = [];
afterEach(() => {
  for (const clean of cleanUp.reverse()) clean();
  cleanUp = [];
  // Comes last, so the disposal above still runs on the faked clock that the page's timers were
  // started on.
  vi.useRealTimers();
});

/**
 * Opens the page through its real route builder and provider, on top of an empty home page, and
 * returns the fake view and launcher for the test to drive. The order of the steps matters,
 * because the page reads its platform and launcher only once, when it is first rendered.
 */
async function openWeb(
  visitUrl = page,
  options: WebPageOptions = {},
  platform: 'android' | 'ios' = 'android',
) {
  // Loads the lazy module while timers are still real, so the push below can render the page
  // itself and not its placeholder.
  await WebPageController.preload?.();
  vi.useFakeTimers();
  const views = new FakeWebViewPlatform();
  const launcher = new FakeLinkLauncher();
  // `WebPageState` takes `linkLauncher()` as a default argument at construction, so an override
  // made after the push would not reach it.
  cleanUp.push(overrideWebViewPlatformForTesting(views), overrideLinkLauncherForTesting(launcher));
  const harness = await renderPages(() => <div />, { pages: { '/web': WebPageController.routeBuilder } });
  cleanUp.push(harness.dispose);
  // Set before the push, since `WebPage` passes `Environment.platform` to its state in a
  // `useState` initializer and does not read it again.
  Environment.setForTesting({ platform });
  await act(async () => void WebPageProvider.pushByNamed(harness.navigator, visitUrl, options));
  return { ...harness, view: views.last, launcher };
}

const title = () => document.querySelector('.web-page__title')?.textContent;
/**
 * Finds a bar button by its `aria-label`, and throws when there is no such button or more than
 * one.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const loading = () => screen.queryByTestId('web-page-loading') !== null;
const failed = () => screen.queryByTestId('web-page-error') !== null;

/**
 * Even with 0 ms this does work: the async timer call lets pending promises resolve, such as the
 * title and history reads after a finished load, and `act` applies the renders they cause.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('WebPage', () => {
  it('loads its address once with the flavour header, under the loading layer until the page finished', async () => {
    const { view } = await openWeb();
    expect(view.loads).toEqual([{ kind: 'load', url: page, headers: { 'x-flavor': 'pulsora_qavo' } }]);
    // True before the view has reported anything, because the model starts out loading.
    expect(loading()).toBe(true);
    expect(button('刷新').disabled).toBe(true);
    act(() => view.startPage());
    act(() => view.finishPage(page, '隐私政策'));
    await settle();
    expect(loading()).toBe(false);
    expect(title()).toBe('隐私政策');
    expect(button('刷新').disabled).toBe(false);
  });

  it('reads the title again 300 ms after the load, for pages that set it by script', async () => {
    const { view } = await openWeb();
    act(() => view.finishPage(page, '加载'));
    await settle();
    view.pageTitle = '用户协议';
    // The first title read happened in the `settle()` above, and the 300 ms wait began right after
    // it. At 299 ms the old title must still stand; the next millisecond brings the second read.
    await settle(299);
    expect(title()).toBe('加载');
    await settle(1);
    expect(title()).toBe('用户协议');
  });

  it('shows a fixed title instead of the page’s own and of "网络错误", the error layer all the same', async () => {
    const { view } = await openWeb(page, { stickyTitle: '客服' });
    act(() => view.finishPage(page, '隐私政策'));
    await settle(300);
    expect(title()).toBe('客服');
    // The failing address equals the view's current one, so this counts as a failure of the page.
    // The model's title becomes "网络错误", but the fixed title wins when the bar is drawn.
    act(() => view.failLoad(page));
    await settle();
    expect(title()).toBe('客服');
    expect(failed()).toBe(true);
  });

  it('enables back and forward from the view’s history once a load finished, never while loading', async () => {
    const { view } = await openWeb();
    // Set before the finish event, because the history is queried on that event and not when the
    // view's history changes.
    view.backPossible = true;
    act(() => view.finishPage());
    await settle();
    expect(button('后退').disabled).toBe(false);
    expect(button('前进').disabled).toBe(true);
    fireEvent.click(button('后退'));
    await settle();
    expect(view.calls.at(-1)).toEqual({ kind: 'back' });
    // Android shows the loading at once, before the view reports the start.
    expect(loading()).toBe(true);
    // The model still holds `canGoBack` as true here; the loading flag alone disables the button.
    expect(button('后退').disabled).toBe(true);
  });

  it('on iOS waits for the view to report the page start before it shows loading', async () => {
    const { view } = await openWeb(page, {}, 'ios');
    view.backPossible = true;
    act(() => view.finishPage());
    await settle();
    fireEvent.click(button('后退'));
    await settle();
    // The back action has already reached the view, yet on iOS the model is left alone until
    // `startPage` reports.
    expect(loading()).toBe(false);
    act(() => view.startPage());
    expect(loading()).toBe(true);
  });

  it('fails only when the page itself fails; "刷新" then reloads it', async () => {
    const { view } = await openWeb();
    act(() => view.finishPage(page, '隐私政策'));
    await settle();
    // This address differs from the view's current one, so the error is dropped as that of a mere
    // resource.
    act(() => view.failLoad('https://web.example.test/picture.png'));
    await settle();
    expect(failed()).toBe(false);
    act(() => view.failLoad(page));
    await settle();
    expect(failed()).toBe(true);
    expect(title()).toBe('网络错误');
    // The bar's reload button carries "刷新" only as its label, not as text, so this query finds the
    // button of the error layer.
    fireEvent.click(screen.getByText('刷新', { selector: '.status-view-button' }));
    await settle();
    expect(view.calls.at(-1)).toEqual({ kind: 'reload' });
    // Cleared by the reload action itself: on Android it resets the error before the view is asked
    // to reload.
    expect(failed()).toBe(false);
  });

  it('loads its address again, header included, when a reload finds no address in the view', async () => {
    const { view } = await openWeb();
    // With no current address, a failure reported for null matches it and counts as the page's
    // own. On Android that failure keeps the loading flag, so the finish event that follows is
    // what clears it. The retry then finds no address to reload and goes back to the first load,
    // the only path that sends the header.
    view.url = null;
    act(() => view.failLoad(null));
    act(() => view.finishPage(null));
    await settle();
    expect(failed()).toBe(true);
    fireEvent.click(screen.getByText('刷新', { selector: '.status-view-button' }));
    await settle();
    expect(view.loads).toHaveLength(2);
    expect(view.loads[1]?.headers).toEqual({ 'x-flavor': 'pulsora_qavo' });
  });

  it('runs its script after every finished load of its own origin only', async () => {
    const { view } = await openWeb(page, { injectJS: 'window.ready = true' });
    act(() => view.finishPage(page));
    act(() => view.finishPage('https://web.example.test/other.html'));
    act(() => view.finishPage('https://elsewhere.test/'));
    await settle();
    // Three loads finished but only two scripts ran: the first two share the origin of the visited
    // address, and the third is skipped.
    expect(view.scripts).toEqual(['window.ready = true', 'window.ready = true']);
  });

  it('refuses an address that is not http or https before loading anything', async () => {
    const { view } = await openWeb('javascript:alert(1)');
    await settle();
    expect(view.loads).toEqual([]);
    expect(failed()).toBe(true);
    // The model starts as loading and no page event will come for a refused address, so the
    // refusal itself has to end the loading.
    expect(loading()).toBe(false);
  });

  it('hands telephone and text-message links to the system and keeps the page', async () => {
    const { view, launcher } = await openWeb();
    expect(view.requestNavigation('tel:10086')).toBe('prevent');
    expect(view.requestNavigation('sms:10086')).toBe('prevent');
    expect(view.requestNavigation('https://web.example.test/next.html')).toBe('navigate');
    await settle();
    expect(launcher.launched).toEqual(['tel:10086', 'sms:10086']);
  });

  it('closes when the platform closed its view by itself', async () => {
    const { view, navigator } = await openWeb();
    act(() => view.closeBySystem());
    // Gives the closing of the route time to complete; the one route left is the home page below.
    await settle(500);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes on back instead of stepping back in the page', async () => {
    const { view, navigator } = await openWeb();
    view.backPossible = true;
    act(() => view.finishPage());
    await settle();
    await act(async () => void navigator.maybePop());
    await settle(500);
    expect(navigator.routes).toHaveLength(1);
    expect(view.disposed).toBe(true);
    // The view had history to go back to, so this shows that the system's back went to the
    // navigator and not to the web view.
    expect(view.calls.some((call) => call.kind === 'back')).toBe(false);
  });
});

describe('webNavigationDecision', () => {
  // The last column tells whether the link is handed to `launch`. Upper-case `HTTPS` still opens
  // in the page, while `mailto:` and unknown schemes are refused without being launched.
  it.each([
    ['tel:10086', 'prevent', true],
    ['sms:10086?body=hi', 'prevent', true],
    ['http://web.example.test/', 'navigate', false],
    ['HTTPS://web.example.test/', 'navigate', false],
    ['mailto:a@example.test', 'prevent', false],
    ['weixin://dl/business', 'prevent', false],
    ['::not an address', 'prevent', false],
  ])('%s: %s', (url, decision, launched) => {
    const launch = vi.fn();
    expect(webNavigationDecision(url, launch)).toBe(decision);
    expect(launch).toHaveBeenCalledTimes(launched ? 1 : 0);
  });
});
