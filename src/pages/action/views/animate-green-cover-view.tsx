import { logCancelledAnimation, useTextAnimation } from './animate-count-text';
import './animate-count-text.css';

/**
 * A green glow across the bottom third of the screen that fades out in a second, each time the
 * text (the count) changes; the text itself is not drawn.
 */
export function AnimateGreenCoverView(props: { text: string }) {
  const { run } = useTextAnimation(props.text);
  return (
    <div
      key={run}
      className="animate-count-text__fade"
      data-testid="green-cover"
      data-text={props.text}
      ref={logCancelledAnimation}
    />
  );
}
