// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../build-settings';
import { buildFlavor } from '../flavor/build-flavor';
import { Flavor } from '../flavor/flavor';
import { NavigatorState } from '../toolkit/navigator-state';
import { Navigator } from '../toolkit/navigator-view';
import { FadeRoute, PageRoute } from '../toolkit/route';
import { systemBack } from '../toolkit/system-back';
import { SplashPreview } from './splash-preview';

describe('SplashPreview', () => {
  let removeBack: () => void;
  let navigator: NavigatorState;

  beforeEach(() => {
    vi.useFakeTimers();
    // Set before anything renders and reset in afterEach, so this flavor does not leak into other
    // tests.
    Flavor._global = buildFlavor(buildSettings, 'web');
    navigator = new NavigatorState({
      onGenerateRoute: (settings) =>
        settings.name === '/splash'
          ? new FadeRoute(settings, () => <SplashPreview />)
          : new PageRoute(settings, () => <div>{settings.name}</div>),
      initialRoute: '/',
    });
    // Routes system back to this test's navigator. The returned function takes the handler off
    // again, which matters because systemBack is shared by the whole module graph.
    removeBack = systemBack.setHandler(() => navigator.maybePop());
    render(<Navigator navigator={navigator} />);
    // Pushed over '/', so there is a page to return to and a refused back cannot be explained by
    // an empty history.
    act(() => void navigator.pushNamed('/splash'));
  });
  afterEach(() => {
    removeBack();
    Flavor.resetForTesting();
    vi.useRealTimers();
  });

  it('shows the launcher picture and the slogan', () => {
    // The images have an empty alt and thus no image role, so they are read from the DOM, in
    // document order: icon first, slogan second.
    const pictures = [...screen.getByTestId('splash-preview').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual(['assets/qavo/launcher_icon.png', 'assets/qavo/launcher_slogan.png']);
  });

  it('cannot be left with back, while a page over it still can', () => {
    act(() => void systemBack.handle());
    expect(navigator.currentRoute?.settings.name).toBe('/splash');
    // A page above the splash must still close on back: '/web' goes, and the next assertions find
    // '/splash' on top with '/' as the only other route.
    act(() => void navigator.pushNamed('/web'));
    act(() => void systemBack.handle());
    expect(navigator.currentRoute?.settings.name).toBe('/splash');
    expect(navigator.routes).toHaveLength(2);
  });
});
