import type { NavigatorState } from './navigator-state';

const guardKey = 'tkBackGuard';

/**
 * Keeps the browser's back in step with a navigator: while the navigator can pop there is one
 * extra history entry above the page's own; the browser's back consumes it and pops the top
 * route instead of leaving the page. With only the first route left the entry is taken away,
 * so the next back leaves as usual. Returns the function that detaches again.
 */
export function attachBrowserHistory(navigator: NavigatorState, win: Window = window): () => void {
  let hasGuard = win.history.state?.[guardKey] === true;
  let ignoreNextPop = false;

  const sync = () => {
    const wantsGuard = navigator.canPop();
    if (wantsGuard && !hasGuard) {
      win.history.pushState({ ...(win.history.state ?? {}), [guardKey]: true }, '');
      hasGuard = true;
    } else if (!wantsGuard && hasGuard) {
      ignoreNextPop = true;
      hasGuard = false;
      win.history.back();
    }
  };

  const onPopState = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    hasGuard = win.history.state?.[guardKey] === true;
    // Landing on a guard entry means the browser went forward, not back.
    if (!hasGuard) navigator.maybePop();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const removeListener = navigator.addListener(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    removeListener();
  };
}
