// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteTracker } from '../lifecycle-kit/lifecycle-tracker';
import { requiredArgument, isText, routeArguments } from '../router-api/route-arguments';
import { NavigatorState } from '../toolkit/navigator-state';
import { Navigator } from '../toolkit/navigator-view';
import { FadeRoute, PageRoute } from '../toolkit/route';
import { AppRouter } from './app-router';

describe('AppRouter', () => {
  const tracker = new RouteTracker();

  it('fades in the fade names and the "/games/" pages, slides in every other page', () => {
    const router = new AppRouter();
    for (const name of ['/splash', '/permissions', '/starter', '/games/cocos_game', '/rank', '/games']) {
      router.register({ name: name, routeName: name, routeBuilder: () => null });
    }
    const kinds = ['/splash', '/permissions', '/starter', '/games/cocos_game', '/rank', '/games'].map(
      (name) => {
        const route = router.onGenerateRoute({ name, arguments: { key: null } }, tracker);
        return route instanceof FadeRoute ? 'fade' : route instanceof PageRoute ? 'slide' : 'none';
      },
    );
    expect(kinds).toEqual(['fade', 'fade', 'fade', 'fade', 'slide', 'slide']);
  });

  it('has no route for a name without a page, "/games/" ones included; the unknown route slides in under the requested settings', () => {
    const router = AppRouter.instance;
    expect(router.onGenerateRoute({ name: '/games/unknown' }, tracker)).toBeNull();
    expect(router.onGenerateRoute({ name: null }, tracker)).toBeNull();
    const settings = { name: '/games/unknown', arguments: { key: null, a: 1 } };
    const route = router.onUnknownRoute(settings, tracker);
    expect(route).toBeInstanceOf(PageRoute);
    expect(route.settings).toBe(settings);
    expect(AppRouter.instance.names.get('/not_found')).toBe('404');
  });

  it('shows the not-found page under the requested name, and the error view where a page cannot read its arguments', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = new AppRouter();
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

    act(() => void navigator.pushNamed('/web', { key: null, visit_url: 'http://127.0.0.1/x' }));
    expect(screen.getByText('http://127.0.0.1/x')).toBeTruthy();
    act(() => void navigator.pushNamed('/web', { key: null }));
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('hands out copies of its tables and refuses a name twice', () => {
    const router = new AppRouter();
    router.register({ name: 'A', routeName: '/a', routeBuilder: () => null });
    (router.names as Map<string, string>).set('/b', 'B');
    expect([...router.names]).toEqual([['/a', 'A']]);
    expect(() => router.register({ name: 'A2', routeName: '/a', routeBuilder: () => null })).toThrow();
  });
});
