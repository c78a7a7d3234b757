import { ErrorBoundary } from '../toolkit/error-view';
import { DateKit } from '../util/date-kit';

function DateString({ epochMs }: { readonly epochMs: number | null | undefined }) {
  return <>{DateKit.formatDateString(epochMs)}</>;
}

/**
 * `DateKit.formatDateString` of a server time, as a view of its own. A time that no date can hold
 * (a "no time" value such as 2^63 − 1) fails to build, and only this text then shows nothing: its
 * row, its list and its page stay.
 */
export function DateStringText({ epochMs }: { readonly epochMs: number | null | undefined }) {
  return (
    <ErrorBoundary>
      <DateString epochMs={epochMs} />
    </ErrorBoundary>
  );
}
