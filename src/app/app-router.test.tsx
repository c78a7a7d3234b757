// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteTracker } from '../lifecycle-kit/lifecycle-tracker';
import { requiredArgument, isText, routeArguments } from '../router-api/route-arguments';
import { NavigatorState } from '../toolkit/navigator-state';
import { Navigator } from '../toolkit/navigator-view';
import { FadeRoute, PageRoute } from '../toolkit/route';
import { AppRouter } from './app-router';
import { AppManifest } from './route-manifest';

describe('AppRouter', () => {
  const tracker = new RouteTracker();

  // toEqual compares position by position, so this pins the order of the manifest as well as its
  // content. A new page has to be added here at the place it has there, and a name listed twice
  // would fail.
  it('knows every page of the app by its route name, once each', () => {
    const names = AppManifest.controllers.map((controller) => controller.routeName);
    expect(names).toEqual([
      '/',
      '/action/group',
      '/action/report',
      '/action/report/share',
      '/action/single',
      '/action_profile',
      '/airplay_game',
      '/base_action',
      '/challenge/result',
      '/collect_standard_pose',
      '/expression_camera',
      '/expression_test',
      '/friend_add',
      '/friend_apply',
      '/friend_challenge',
      '/friend_main',
      '/friend_scanner',
      '/game_list',
      '/games/cocos_game',
      '/group_list',
      '/health_explain',
      '/knn_test',
      '/messages',
      '/not_found',
      '/overview',
      '/permissions',
      '/profile',
      '/rank',
      '/rope_skipping',
      '/rope_skipping_list',
      '/scan_join',
      '/settings',
      '/sign_in',
      '/splash',
      '/sports_main',
      '/starter',
      '/test',
      '/top_challenge',
      '/top_challenge_crown',
      '/top_challenge_rank',
      '/web',
      '/zone',
      '/zone_my',
    ]);
    // Reading the singleton registers the manifest on first use. Making a route does not run its
    // page builder, which waits until the route is rendered, so no page needs valid arguments
    // here.
    for (const name of names)
      expect(AppRouter.instance.onGenerateRoute({ name, arguments: { key: null } }, tracker)).not.toBeNull();
  });

  it('fades in the fade names and the "/games/" pages, slides in every other page', () => {
    // A router made with new starts without pages, as only the static instance getter registers
    // the manifest. Builders that return null are enough because nothing is rendered.
    const router = new AppRouter();
    for (const name of ['/splash', '/permissions', '/starter', '/games/cocos_game', '/rank', '/games']) {
      router.register({ name: name, routeName: name, routeBuilder: () => null });
    }
    const kinds = ['/splash', '/permissions', '/starter', '/games/cocos_game', '/rank', '/games'].map(
      (name) => {
        const route = router.onGenerateRoute({ name, arguments: { key: null } }, tracker);
        // FadeRoute is tested first, so a fade route would still count as one if it were a
        // PageRoute too.
        return route instanceof FadeRoute ? 'fade' : route instanceof PageRoute ? 'slide' : 'none';
      },
    );
    // "/games" slides because the prefix test includes the trailing slash, which this name lacks.
    expect(kinds).toEqual(['fade', 'fade', 'fade', 'fade', 'slide', 'slide']);
  });

  it('has no route for a name without a page, "/games/" ones included; the unknown route slides in under the requested settings', () => {
    const router = AppRouter.instance;
    // The builder lookup comes before the fade check, so the "/games/" prefix alone makes no
    // route.
    expect(router.onGenerateRoute({ name: '/games/unknown' }, tracker)).toBeNull();
    expect(router.onGenerateRoute({ name: null }, tracker)).toBeNull();
    const settings = { name: '/games/unknown', arguments: { key: null, a: 1 } };
    const route = router.onUnknownRoute(settings, tracker);
    expect(route).toBeInstanceOf(PageRoute);
    // toBe asks for the very same object, so the requested name and arguments stay with the
    // not-found page.
    expect(route.settings).toBe(settings);
    expect(AppRouter.instance.names.get('/not_found')).toBe('404');
  });

  it('shows the not-found page under the requested name, and the error view where a page cannot read its arguments', () => {
    // React reports a render error on the console even when an error boundary catches it; the last
    // step below causes one on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = new AppRouter();
    // onUnknownRoute throws when "/not_found" has no builder, so this page must be registered
    // before the navigator starts at an unknown name.
    router.register({ name: '404', routeName: '/not_found', routeBuilder: () => <p>not found</p> });
    router.register({
      name: '网页',
      routeName: '/web',
      routeBuilder: (route) => <p>{requiredArgument(routeArguments(route), 'visit_url', isText)}</p>,
    });
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => router.onGenerateRoute(settings, tracker),
      onUnknownRoute: (settings) => router.onUnknownRoute(settings, tracker),
      initialRoute: '/nowhere',
    });
    render(<Navigator navigator={navigator} />);
    expect(navigator.currentRoute!.settings.name).toBe('/nowhere');
    expect(screen.getByText('not found')).toBeTruthy();

    // void makes the callback return undefined whatever pushNamed gives back, so act stays
    // synchronous and the page can be queried on the next line.
    act(() => void navigator.pushNamed('/web', { key: null, visit_url: 'http://127.0.0.1/x' }));
    expect(screen.getByText('http://127.0.0.1/x')).toBeTruthy();
    // Without visit_url the builder throws inside PageFactory, during rendering, so the failure
    // ends in the error view and not in the pushNamed call.
    act(() => void navigator.pushNamed('/web', { key: null }));
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('hands out copies of its tables and refuses a name twice', () => {
    const router = new AppRouter();
    router.register({ name: 'A', routeName: '/a', routeBuilder: () => null });
    // The cast gets past the read-only type to write into the returned map; the next read must not
    // show "/b".
    (router.names as Map<string, string>).set('/b', 'B');
    expect([...router.names]).toEqual([['/a', 'A']]);
    // The title differs, so it is the route name alone that makes this a duplicate.
    expect(() => router.register({ name: 'A2', routeName: '/a', routeBuilder: () => null })).toThrow();
  });
});
