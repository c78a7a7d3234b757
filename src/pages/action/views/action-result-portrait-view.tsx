import type { BodyAction } from '../../../services/api/model/body-action';
import type { ChallengeMessage } from '../../../services/api/model/challenge-message';
import { ActionResultOverlay } from './action-result-overlay';

export interface ActionResultPortraitViewProps {
  readonly reportId: number;
  readonly action: BodyAction;
  readonly challengeUserId?: string | null;
  readonly message?: ChallengeMessage | null;
  /** Runs first when the user restarts (the page hides its camera). */
  readonly onRestart: () => void;
}

/** The result overlay of an upright screen. */
export function ActionResultPortraitView(props: ActionResultPortraitViewProps) {
  return (
    <ActionResultOverlay
      layout="portrait"
      reportId={props.reportId}
      action={props.action}
      challengeUserId={props.challengeUserId ?? null}
      message={props.message ?? null}
      onRestart={props.onRestart}
    />
  );
}
