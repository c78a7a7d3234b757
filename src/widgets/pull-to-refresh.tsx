import { useRef, useState, type ReactNode } from 'react';
import { CircularProgress } from './circular-progress';
import { Sketch } from '../flavor/sketch';
import { cssColor } from '../toolkit/color';
import { usePullDown } from './use-pull-down';
import './pull-to-refresh.css';

/** The farthest the indicator can be pulled down. */
const maxPull = 120;
/** The indicator's diameter. */
const indicatorSize = 36;

type PullPhase = 'idle' | 'dragging' | 'refreshing';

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
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [pull, setPull] = useState(0);
  const refreshing = useRef(false);

  usePullDown(host, maxPull, {
    canStart: () => !refreshing.current && props.isEnabled(),
    onPull: (next) => {
      setPhase('dragging');
      setPull(next);
    },
    onRelease: (pulled) => {
      if (pulled < armedPull || !props.isEnabled()) {
        setPhase('idle');
        setPull(0);
        return;
      }
      refreshing.current = true;
      setPhase('refreshing');
      // Rest with the top of the indicator `displacement` below the top edge.
      setPull(displacement + indicatorSize);
      // The models' refresh never fails; should another action fail, its rejection stays unhandled
      // and so reported, while the indicator still goes away.
      void props.onRefresh().finally(() => {
        refreshing.current = false;
        setPhase('idle');
        setPull(0);
      });
    },
  });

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
