/*
 * Draws a ring of eight fading ticks as an SVG inside a progressbar element, with the brightness
 * choosing a CSS class. The drawing uses fixed units, so the radius only scales it.
 */
import './create-activity-indicator.css';

export type Brightness = 'light' | 'dark';

export interface ActivityIndicatorOptions {
  /** The theme's brightness: ticks are grey on light and pale on dark; absent keeps light. */
  readonly brightness?: Brightness;
  /**
   * Half the indicator's width and height in px; 10 when absent.
   */
  readonly radius?: number;
}

/**
 * Ticks stand 360 / 8 = 45 degrees apart, and their opacity rises from 0.15 at index 0 to 1 at
 * index 7.
 */
const tickCount = 8;

/** The small iOS-style spinner. */
export function createActivityIndicator({ brightness, radius = 10 }: ActivityIndicatorOptions = {}) {
  const size = radius * 2;
  return (
    <span
      role="progressbar"
      aria-busy="true"
      className={`activity-indicator activity-indicator--${brightness ?? 'light'}`}
      style={{ width: size, height: size }}
    >
      <svg viewBox="-10 -10 20 20" width={size} height={size} aria-hidden="true">
        {Array.from({ length: tickCount }, (_, index) => (
          <line
            key={index}
            x1="0"
            y1="-4.4"
            x2="0"
            y2="-8.6"
            strokeWidth="2.2"
            strokeLinecap="round"
            transform={`rotate(${(360 / tickCount) * index})`}
            opacity={0.15 + (0.85 * index) / (tickCount - 1)}
          />
        ))}
      </svg>
    </span>
  );
}
