import { act, render } from '@testing-library/react';
import { NavigatorState } from '../toolkit/navigator-state';
import { Navigator } from '../toolkit/navigator-view';
import { PageRoute } from '../toolkit/route';
import { systemBack } from '../toolkit/system-back';

/** A navigator on screen with a home page and a "/web" page, wired to the system back as the app does. */
export function renderNavigator() {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) =>
      new PageRoute(settings, () => <div data-testid={`page ${settings.name}`}>{settings.name}</div>),
    initialRoute: '/',
  });
  const removeBack = systemBack.setHandler(() => navigator.maybePop());
  const view = render(<Navigator navigator={navigator} />);
  return {
    navigator,
    ...view,
    /** The user presses the system back button. */
    pressBack: () => act(() => void systemBack.handle()),
    dispose: () => {
      removeBack();
      view.unmount();
    },
  };
}

/** Lets promises settle and animations end on fake time. */
export async function settle(vi: { advanceTimersByTimeAsync(ms: number): Promise<unknown> }, ms = 500) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
