import { useEffect, useState } from 'react';

/**
 * Whether a handler runs and whether the view is still shown, known at once: taps that arrive
 * before the busy rebuild has been drawn must not start the handler a second time.
 */
class TapGuard {
  private _running = false;
  private _mounted = true;

  get mounted(): boolean {
    return this._mounted;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  /** Answers false when a handler already runs or the view is gone. */
  tryStart(): boolean {
    if (this._running || !this._mounted) return false;
    this._running = true;
    return true;
  }

  finish(): void {
    this._running = false;
  }
}

export interface ExclusiveTap<A extends unknown[]> {
  /** True while the handler runs. */
  readonly busy: boolean;
  /** Runs the handler unless it still runs from an earlier tap; its failure goes to the caller. */
  readonly tap: (...args: A) => Promise<void>;
}

/**
 * A tap handler that runs one at a time: a tap while the work of the previous one is still under
 * way is ignored, so a double tap on a start opens one page. `busy` rebuilds the caller when the
 * handler starts and ends.
 */
export function useExclusiveTap<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown> | unknown,
): ExclusiveTap<A> {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => new TapGuard());
  useEffect(() => {
    guard.setMounted(true);
    return () => guard.setMounted(false);
  }, [guard]);

  const tap = async (...args: A) => {
    if (!guard.tryStart()) return;
    setBusy(true);
    try {
      await handler(...args);
    } finally {
      guard.finish();
      if (guard.mounted) setBusy(false);
    }
  };
  return { busy, tap };
}
