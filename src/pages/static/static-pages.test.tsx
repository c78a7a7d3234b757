// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../app/app-router';
import { RouteTracker } from '../../lifecycle-kit/lifecycle-tracker';
import { FadeRoute } from '../../toolkit/route';
import { renderPages } from '../home/testing/render-pages';
import {
  HealthExplainPageController,
  PermissionsPageController,
  SplashPageController,
  StarterPageController,
} from './static-page-controllers';

/**
 * Set by `open` only; the router tests render nothing, so the hook below finds null and skips the
 * call.
 */
let dispose: (() => void) | null = null;
afterEach(() => {
  dispose?.();
  dispose = null;
});

describe('the account and static pages in the app router', () => {
  // The third column tells whether the generated route must be a `FadeRoute`; the other rows must
  // get some other route class.
  it.each([
    ['/health_explain', '健康说明', false],
    ['/splash', '闪屏', true],
    ['/starter', '引导页', true],
    ['/permissions', '权限', true],
    ['/not_found', '404', false],
    ['/web', '网页', false],
    ['/sign_in', '登录', false],
    ['/settings', '设置', false],
    ['/profile', '我的', false],
  ])('has %s titled %s (fades in: %s)', (name, title, fades) => {
    const router = AppRouter.instance;
    expect(router.names.get(name)).toBe(title);
    // Each row gets a tracker of its own, while the router is the shared app-wide instance.
    const route = router.onGenerateRoute({ name, arguments: { key: null } }, new RouteTracker());
    expect(route instanceof FadeRoute).toBe(fades);
  });
});

describe('the static pages', () => {
  async function open(name: string) {
    const controllers = [
      HealthExplainPageController,
      SplashPageController,
      StarterPageController,
      PermissionsPageController,
    ];
    // Loads the lazy modules first, so the assertions meet the real pages rather than a
    // placeholder.
    await Promise.all(controllers.map((controller) => controller.preload?.()));
    // The `below` page lies under the opened one, so that going back has somewhere to lead.
    const harness = await renderPages(() => <div data-testid="below" />, {
      pages: Object.fromEntries(
        controllers.map((controller) => [controller.routeName, controller.routeBuilder]),
      ),
    });
    // Stored before the push, so the harness is disposed of even if the push fails.
    dispose = harness.dispose;
    // `void` drops the result of the push, so `act` waits for the callback alone.
    await act(async () => void harness.navigator.pushNamed(name, { key: null }));
    return harness;
  }

  it('explains the health score under its own title', async () => {
    await open('/health_explain');
    // The app bar reads 健康分说明, while the route table names the page 健康说明.
    expect(screen.getByText('健康分说明')).toBeTruthy();
    for (const heading of ['世界组织建议', '健康分的价值', '如何获取健康分']) {
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    }
    // A pattern is needed because this text is only the end of a longer paragraph.
    expect(screen.getByText(/20 Kcal = 1 健康分/)).toBeTruthy();
  });

  it('keeps the splash page when the user goes back', async () => {
    const { navigator } = await open('/splash');
    await act(async () => void navigator.maybePop());
    // The back request must leave the splash route current, not reveal the page below.
    expect(navigator.currentRoute?.settings.name).toBe('/splash');
    expect(screen.getByTestId('splash-preview')).toBeTruthy();
  });
});
