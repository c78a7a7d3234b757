import { useState } from 'react';
import { Session } from '../../../app/session';
import { useProvided, useSelect } from '../../../toolkit/provide';
import { debugLog } from '../../../util/debug-log';
import { Avatar } from '../../../widgets/avatar';
import './animate-count-text.css';

/**
 * Which of the two one-second animations plays: the softer one when the view appears, the larger
 * one each time its text changes. Changing the text restarts the animation from its beginning.
 */
export function useTextAnimation(text: string): { variant: 'start' | 'change'; run: number } {
  const [seen, setSeen] = useState({ text, variant: 'start' as 'start' | 'change', run: 0 });
  if (seen.text !== text) {
    // Derived from the previous render's text; React re-renders at once with the new run.
    setSeen({ text, variant: 'change', run: seen.run + 1 });
  }
  return { variant: seen.variant, run: seen.run };
}

/** A cancelled animation is no failure: it is noted and the view carries on. */
export function logCancelledAnimation(element: HTMLElement | null): (() => void) | undefined {
  if (element === null) return undefined;
  const log = (event: AnimationEvent) => debugLog('play animation error: ' + event.animationName);
  element.addEventListener('animationcancel', log);
  return () => element.removeEventListener('animationcancel', log);
}

/** The signed-in user's picture beside a text that flashes green and shrinks on every change. */
export function AnimateCountText(props: { text: string }) {
  const session = useProvided(Session);
  const headUrl = useSelect(session, (s) => s.user?.headUrl ?? null);
  const { variant, run } = useTextAnimation(props.text);
  return (
    <div className="animate-count-text">
      <Avatar url={headUrl} radius={20} />
      <div className="animate-count-text__area">
        <span
          key={run}
          className={`animate-count-text__text animate-count-text__text--${variant}`}
          ref={logCancelledAnimation}
        >
          {props.text}
        </span>
        <div
          key={`fade-${run}`}
          className={`animate-count-text__fade animate-count-text__fade--${variant}`}
          ref={logCancelledAnimation}
        />
      </div>
    </div>
  );
}
