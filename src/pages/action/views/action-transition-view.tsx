import { useEffect, useRef } from 'react';
import { AppState } from '../../../app/app-state';
import type { BodyAction } from '../../../services/api/model/body-action';
import { Sketch } from '../../../flavor/sketch';
import { clock } from '../../../toolkit/clock';
import { cssColor } from '../../../toolkit/color';
import { useProvided } from '../../../toolkit/provide';
import { DeferrableCountDownTimer } from '../../../widgets/deferrable-count-down-timer';
import './action-transition-view.css';

const restMs = 10_000;
/** The ring moves to each new value in this time. */
const ringAnimationMs = 1000;

export interface ActionTransitionViewProps {
  /** The member that follows the rest. */
  readonly action: BodyAction;
  /** Called once, when the ring has filled at the end of the ten seconds. */
  readonly onFinish: () => void;
}

/** The ten-second rest between two members of an action group. */
export function ActionTransitionView(props: ActionTransitionViewProps) {
  const appState = useProvided(AppState);
  return (
    <div className="action-transition" data-testid="action-transition">
      <span className="action-transition__next">{'接下来: ' + (props.action.actionName ?? '')}</span>
      <span className="action-transition__rest">休息一下</span>
      <DeferrableCountDownTimer
        total={restMs}
        interval={1000}
        routeObserver={appState.routeObserver}
        builder={(elapsed, remaining) => (
          <ProgressRing elapsed={elapsed} remaining={remaining} total={restMs} onFull={props.onFinish} />
        )}
      />
    </div>
  );
}

/**
 * A ring filled to elapsed ÷ (elapsed + remaining), moving linearly to each new value over one
 * second; `onFull` runs once, when the movement that reaches the total has ended.
 */
function ProgressRing(props: { elapsed: number; remaining: number; total: number; onFull: () => void }) {
  const { elapsed, remaining, total } = props;
  const progress = elapsed + remaining > 0 ? elapsed / (elapsed + remaining) : 0;
  const called = useRef(false);
  const latestOnFull = useRef(props.onFull);
  useEffect(() => {
    latestOnFull.current = props.onFull;
  });
  // The movement to a new value ends one second after it began.
  useEffect(() => {
    const ended = clock.setTimeout(() => {
      if (elapsed !== total || called.current) return;
      called.current = true;
      latestOnFull.current();
    }, ringAnimationMs);
    return () => ended.cancel();
  }, [elapsed, total]);

  const size = 160;
  const stroke = 10;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="action-transition__ring" data-testid="rest-ring" data-progress={progress}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="rgba(82, 137, 188, 0.2)"
          strokeWidth={stroke}
        />
        <circle
          className="action-transition__arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(Sketch.primaryColor)}
          strokeWidth={stroke}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - progress)}
          style={{ transitionDuration: `${ringAnimationMs}ms` }}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className="action-transition__seconds" data-testid="rest-seconds">
        {Math.floor(remaining / 1000)}
      </span>
    </div>
  );
}
