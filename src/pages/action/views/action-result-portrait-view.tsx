import { ActionResultOverlay, type ActionResultViewProps } from './action-result-overlay';

/** The result overlay of an upright screen. */
export function ActionResultPortraitView(props: ActionResultViewProps) {
  return <ActionResultOverlay layout="portrait" {...props} />;
}
