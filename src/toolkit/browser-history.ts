import type { NavigatorState } from './navigator-state';

const guardKey = 'tkBackGuard';

/**
 * Keeps the browser's back in step with a navigator: while the navigator can pop there is one
 * extra history entry above the page's own; the browser's back consumes it and goes back in the
 * navigator instead of leaving the page (a route whose pop guard keeps it gets the entry back,
 * so the next back is caught again). With only the first route left the entry is taken away,
 * so the next back leaves as usual. Returns the function that detaches again.
 */
export function attachBrowserHistory(navigator: NavigatorState, win: Window = window): () => void {
  const onGuardEntry = () => win.history.state?.[guardKey] === true;
  let hasGuard = onGuardEntry();
  // Our own step back off the guard entry is asynchronous. Until its popstate arrives the
  // history is in motion: a pushState now would either cancel that step or be undone by it,
  // depending on the browser, so further changes wait and are synced once it has landed.
  let leavingGuard = false;

  const sync = () => {
    if (leavingGuard) return;
    const wantsGuard = navigator.canPop();
    if (wantsGuard && !hasGuard) {
      win.history.pushState({ ...(win.history.state ?? {}), [guardKey]: true }, '');
      hasGuard = true;
    } else if (!wantsGuard && hasGuard) {
      leavingGuard = true;
      win.history.back();
    }
  };

  const onPopState = () => {
    hasGuard = onGuardEntry();
    if (leavingGuard) {
      leavingGuard = false;
    } else if (!hasGuard) {
      navigator.maybePop();
    }
    // Landing on a guard entry without our own step means the browser went forward: nothing
    // to pop, only the entries to put in step again.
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
