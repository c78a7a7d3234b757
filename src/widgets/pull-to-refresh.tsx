import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CircularProgress } from './circular-progress';
import { Sketch } from '../flavor/sketch';
import { cssColor } from '../toolkit/color';
import './pull-to-refresh.css';

/** How much of the finger's way the indicator follows. */
const dragFollow = 0.5;
/** The farthest the indicator can be pulled down. */
const maxPull = 120;
/** The indicator's diameter. */
const indicatorSize = 36;

type PullPhase = 'idle' | 'dragging' | 'refreshing';

interface Drag {
  startY: number;
  pull: number;
}

export interface PullToRefreshProps {
  /** Runs the refresh; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  /** Asked when a pull starts and when it is let go; a pull while it is false is ignored. */
  isEnabled: () => boolean;
  /** Where the indicator rests while the refresh runs, from the top. */
  displacement?: number;
  children?: ReactNode;
}

/**
 * Pull-to-refresh over the scroll view inside it: a downward drag (touch or mouse) that starts
 * while everything under the pointer is scrolled to the top pulls an indicator down; letting go
 * past the resting place of the indicator starts `onRefresh`.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const displacement = props.displacement ?? 40;
  const armedPull = displacement + indicatorSize;
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [pull, setPull] = useState(0);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let drag: Drag | null = null;
    let refreshing = false;

    const begin = (target: EventTarget | null, y: number) => {
      if (refreshing || !latest.current.isEnabled() || !scrolledToTop(target, element)) return;
      drag = { startY: y, pull: 0 };
    };
    // True when the pull took the gesture over, so the page must not scroll or select text.
    const move = (y: number): boolean => {
      if (!drag) return false;
      const next = Math.min(maxPull, Math.max(0, (y - drag.startY) * dragFollow));
      if (next === 0 && drag.pull === 0) return false;
      drag.pull = next;
      setPhase('dragging');
      setPull(next);
      return true;
    };
    const end = () => {
      if (!drag) return;
      const { pull: pulled } = drag;
      drag = null;
      if (pulled === 0) return;
      const armed = pulled >= armedPull;
      if (!armed || !latest.current.isEnabled()) {
        setPhase('idle');
        setPull(0);
        return;
      }
      refreshing = true;
      setPhase('refreshing');
      // Rest with the top of the indicator `displacement` below the top edge.
      setPull(displacement + indicatorSize);
      // The models' refresh never fails; should another action fail, its rejection stays unhandled
      // and so reported, while the indicator still goes away.
      void latest.current.onRefresh().finally(() => {
        refreshing = false;
        setPhase('idle');
        setPull(0);
      });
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
  }, [armedPull, displacement]);

  return (
    <div
      ref={host}
      className={phase === 'dragging' ? 'pull-to-refresh pull-to-refresh-dragging' : 'pull-to-refresh'}
    >
      {props.children}
      {phase !== 'idle' && (
        <div
          className="pull-to-refresh-indicator"
          data-testid="pull-to-refresh-indicator"
          style={{ transform: `translate(-50%, ${pull - indicatorSize}px)` }}
        >
          {phase === 'refreshing' ? (
            <CircularProgress
              color={cssColor(Sketch.primaryColor)}
              strokeWidth={2.5}
              size={indicatorSize - 12}
            />
          ) : (
            <PullArc progress={Math.min(1, pull / armedPull)} />
          )}
        </div>
      )}
    </div>
  );
}

/** The still ring while pulling: it closes as the pull nears the point where letting go refreshes. */
function PullArc(props: { progress: number }) {
  const size = indicatorSize - 12;
  const radius = (size - 2.5) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ opacity: 0.4 + 0.6 * props.progress }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(Sketch.primaryColor)}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.8 * props.progress} ${circumference}`}
        transform={`rotate(${-90 + 270 * props.progress} ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** Whether every vertical scroll view between `target` and `host` (both included) is at its top. */
function scrolledToTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return false;
    if (node === host) return true;
  }
  return true;
}
