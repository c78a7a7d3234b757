/*
 * Draws an SVG progress ring in the given colour and stroke width.
 */
import './status-views.css';

/** A spinning ring with a gap, the Material loading sign. */
export function CircularProgress(props: { color: string; strokeWidth: number; size?: number }) {
  const size = props.size ?? 36;
  // The stroke straddles the circle's line, so half its width is taken off to stay inside the box:
  // size 36 with stroke 4 gives radius 16.
  const radius = (size - props.strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="status-view-spinner"
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={props.color}
        strokeWidth={props.strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
