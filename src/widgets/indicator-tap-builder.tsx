import type { ReactNode } from 'react';
import { useExclusiveTap } from './use-exclusive-tap';

export type IndicatorTap = () => Promise<void>;

export interface IndicatorTapBuilderProps {
  /** `onTap` is null while busy or when there is no handler, so the control built is disabled. */
  readonly builder: (busy: boolean, onTap: IndicatorTap | null) => ReactNode;
  readonly onTap?: () => Promise<unknown> | unknown;
}

/**
 * A tap wrapper that is busy while its asynchronous handler runs: the builder gets no tap
 * callback then, so a second tap cannot start the handler again. A failure of the handler
 * clears the busy state and goes on to the caller.
 */
export function IndicatorTapBuilder({ builder, onTap }: IndicatorTapBuilderProps) {
  const { busy, tap } = useExclusiveTap(() => onTap?.());
  return builder(busy, busy || !onTap ? null : tap);
}
