import { ActionResultOverlay, type ActionResultViewProps } from './action-result-overlay';

/** The result overlay of a sideways screen. */
export function ActionResultLandscapeView(props: ActionResultViewProps) {
  return <ActionResultOverlay layout="landscape" {...props} />;
}
