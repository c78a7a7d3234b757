import { useEffect, useRef } from 'react';

/** The states of the app, from in front and focused to fully in the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

const order: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * The app's lifecycle state. Platform sources report where the app went; the listeners are told
 * every state on the way (resumed → inactive → hidden → paused and back), so a listener that
 * only cares about "inactive" sees it whichever way the app left.
 */
export class AppLifecycle {
  private _state: AppLifecycleState = 'resumed';
  private _listeners: AppLifecycleListener[] = [];

  get state(): AppLifecycleState {
    return this._state;
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: AppLifecycleListener): () => void {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((other) => other !== listener);
    };
  }

  moveTo(target: AppLifecycleState): void {
    const to = order.indexOf(target);
    while (this._state !== target) {
      const from = order.indexOf(this._state);
      this._state = order[from + Math.sign(to - from)];
      for (const listener of [...this._listeners]) listener(this._state);
    }
  }
}

/** The app's one lifecycle, fed by the platform's lifecycle source. */
export const appLifecycle = new AppLifecycle();

/** Calls `listener` on every lifecycle state while the calling view is mounted. */
export function useAppLifecycle(
  listener: AppLifecycleListener,
  lifecycle: AppLifecycle = appLifecycle,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => lifecycle.addListener((state) => latest.current(state)), [lifecycle]);
}
