import type { BodyAction } from '../../../services/api/model/body-action';
import type { ChallengeMessage } from '../../../services/api/model/challenge-message';
import { ActionResultOverlay } from './action-result-overlay';

export interface ActionResultLandscapeViewProps {
  readonly reportId: number;
  readonly action: BodyAction;
  /** Runs first when the user restarts (the page hides its camera). */
  readonly onRestart: () => void;
  readonly challengeUserId?: string | null;
  readonly message?: ChallengeMessage | null;
}

/** The result overlay of a sideways screen. */
export function ActionResultLandscapeView(props: ActionResultLandscapeViewProps) {
  return (
    <ActionResultOverlay
      layout="landscape"
      reportId={props.reportId}
      action={props.action}
      challengeUserId={props.challengeUserId ?? null}
      message={props.message ?? null}
      onRestart={props.onRestart}
    />
  );
}
