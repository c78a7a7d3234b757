import { PermissionCtrl } from '../../app/permission-ctrl';
import { ActionSinglePageProvider } from '../../app/routes/action-single-page-provider';
import type { BodyAction } from '../../services/api/model/body-action';
import type { ChallengeMessage } from '../../services/api/model/challenge-message';
import { Toast } from '../../component/toast';
import { useNavigator } from '../../toolkit/navigator-view';
import { useExclusiveTap } from '../../widgets/use-exclusive-tap';
import { unlockSoundInTap } from '../action/action-profile-start';

export interface ChallengeWorkout {
  readonly action: BodyAction;
  /** The PK the workout answers. */
  readonly message?: ChallengeMessage | null;
  /** The other user: the sponsor of the PK answered, or whom a new PK goes to. */
  readonly challengeUserId?: string | null;
}

/**
 * Starts the workout of a PK (answering one, or a new one), as the description page starts one: sound let out within
 * the tap, then the camera permission, then the single workout page, which sends the count. The
 * promise settles once the workout page has gone (popped, or replaced by its report or a
 * restart), at once when it was not opened; it never rejects.
 */
export function useStartChallengeWorkout(): (workout: ChallengeWorkout) => Promise<void> {
  const navigator = useNavigator();
  const permissionCtrl = PermissionCtrl.of();
  // A second tap while the camera permission is asked for (or the workout runs) opens no second
  // workout; it settles at once.
  const { tap } = useExclusiveTap(async ({ action, message, challengeUserId }: ChallengeWorkout) => {
    unlockSoundInTap();
    try {
      if (!(await permissionCtrl.requestPermission(navigator))) return;
      await ActionSinglePageProvider.pushByNamed(navigator, action, {
        message: message ?? null,
        challengeUserId: challengeUserId ?? null,
      });
    } catch (error) {
      Toast.showError(error);
    }
  });
  return tap;
}
