import { useEffect, useRef, type RefObject } from 'react';

export interface PullDownHandlers {
  /** Asked when a pull starts; a pull that starts while it is false is ignored. */
  readonly canStart: () => boolean;
  /** The pull's distance, after each move of the finger (0 when it went back up). */
  readonly onPull: (pull: number) => void;
  /** The finger let go after pulling `pull`; not called for a drag that never pulled. */
  readonly onRelease: (pull: number) => void;
}

/** How much of the finger's way the pull follows. */
const dragFollow = 0.5;

/**
 * A downward drag (touch, or the mouse's main button) that starts on `host` while everything
 * under the pointer is scrolled to its top. While it pulls, the browser neither scrolls nor
 * selects text. The pull is the finger's way times one half, at most `maxPull`.
 */
export function usePullDown(
  host: RefObject<HTMLElement | null>,
  maxPull: number,
  handlers: PullDownHandlers,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let drag: { startY: number; pull: number } | null = null;

    const begin = (target: EventTarget | null, y: number) => {
      if (!latest.current.canStart() || !scrolledToTop(target, element)) return;
      drag = { startY: y, pull: 0 };
    };
    // True when the pull took the gesture over, so the page must not scroll or select text.
    const move = (y: number): boolean => {
      if (!drag) return false;
      const next = Math.min(maxPull, Math.max(0, (y - drag.startY) * dragFollow));
      if (next === 0 && drag.pull === 0) return false;
      drag.pull = next;
      latest.current.onPull(next);
      return true;
    };
    const end = () => {
      if (!drag) return;
      const { pull } = drag;
      drag = null;
      if (pull === 0) return;
      // A mouse pull starts as a text selection before the pull takes over; it was no selection.
      document.getSelection()?.removeAllRanges();
      latest.current.onRelease(pull);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.target, event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable)
        event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.target, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must keep the browser from scrolling the page itself.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [host, maxPull]);
}

/** Whether every vertical scroll view between `target` and `host` (both included) is at its top. */
function scrolledToTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return false;
    if (node === host) return true;
  }
  return true;
}
