import type { ReactNode } from 'react';
import { cssColor } from '../toolkit/color';

export interface BottomAppBarOptions {
  /** 0xAARRGGBB; white when absent. */
  readonly color?: number;
  /** Height of the shadow under the bar's edge, in px; none when absent. */
  readonly elevation?: number;
  readonly className?: string;
}

/** A bar along the bottom of a page holding `child`. */
export function createBottomAppBar(child: ReactNode, options: BottomAppBarOptions = {}) {
  const elevation = options.elevation ?? 0;
  return (
    <div
      className={options.className}
      style={{
        background: cssColor(options.color ?? 0xffffffff),
        boxShadow: elevation > 0 ? `0 ${-elevation / 2}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {child}
    </div>
  );
}
