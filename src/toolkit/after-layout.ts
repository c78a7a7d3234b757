import { useEffect, useRef } from 'react';

/** Runs `callback` once, after the calling view has first been laid out and painted. */
export function useAfterLayout(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    // Effects run after the commit; one more frame makes sure the layout has been painted.
    if (typeof requestAnimationFrame !== 'function') {
      latest.current();
      return;
    }
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}
