import { useEffect, useState, type ReactNode } from 'react';

export type IndicatorTap = () => Promise<void>;

export interface IndicatorTapBuilderProps {
  /** `onTap` is null while busy or when there is no handler, so the control built is disabled. */
  readonly builder: (busy: boolean, onTap: IndicatorTap | null) => ReactNode;
  readonly onTap?: () => Promise<unknown> | unknown;
}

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

/**
 * A tap wrapper that is busy while its asynchronous handler runs: the builder gets no tap
 * callback then, so a second tap cannot start the handler again. A failure of the handler
 * clears the busy state and goes on to the caller.
 */
export function IndicatorTapBuilder({ builder, onTap }: IndicatorTapBuilderProps) {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => new TapGuard());
  useEffect(() => {
    guard.setMounted(true);
    return () => guard.setMounted(false);
  }, [guard]);

  const tap = async () => {
    if (!onTap || !guard.tryStart()) return;
    setBusy(true);
    try {
      await onTap();
    } finally {
      guard.finish();
      if (guard.mounted) setBusy(false);
    }
  };

  return builder(busy, busy || !onTap ? null : tap);
}
