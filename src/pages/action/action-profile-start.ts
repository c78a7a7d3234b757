import type { PermissionCtrl } from '../../app/permission-ctrl';
import { SignInPageProvider } from '../../app/routes/account-page-providers';
import { ActionGroupPageProvider } from '../../app/routes/action-group-page-provider';
import { ActionSinglePageProvider } from '../../app/routes/action-single-page-provider';
import type { Session } from '../../app/session';
import { defaultSoundOutput, type SoundOutput } from '../../platform/sound-player';
import type { BodyAction } from '../../services/api/model/body-action';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { debugLog } from '../../util/debug-log';

/** What a start tap works with. */
export interface ActionStartContext {
  readonly navigator: NavigatorState;
  readonly session: Pick<Session, 'isSignedIn'>;
  readonly permissionCtrl: Pick<PermissionCtrl, 'requestPermission'>;
  readonly soundOutput?: SoundOutput;
}

/**
 * Lets the workout's sounds out. Phones keep audio silent until a gesture, so this runs inside the
 * tap, before anything is awaited.
 */
export function unlockSoundInTap(soundOutput: SoundOutput = defaultSoundOutput()): void {
  soundOutput.unlock().catch((error: unknown) => {
    // Still locked, the workout runs without sound; there is nothing better to do about it.
    debugLog('sound not unlocked', error);
  });
}

export function pushSignIn(navigator: NavigatorState): void {
  void SignInPageProvider.pushByNamed(navigator);
}

/**
 * "现在开始" of the description page: signed in, loaded, camera allowed, then the single or
 * group workout page over the description page. Any missing condition ends the start quietly.
 */
export async function startActionFromProfile(
  context: ActionStartContext,
  entry: BodyAction,
  detail: BodyAction | null,
  challengeUserId: string | null,
): Promise<void> {
  unlockSoundInTap(context.soundOutput);
  if (!context.session.isSignedIn) {
    pushSignIn(context.navigator);
    return;
  }
  if (detail === null) return;
  if (!(await context.permissionCtrl.requestPermission(context.navigator))) return;
  if (entry.actionType === '2') void ActionGroupPageProvider.pushByNamed(context.navigator, detail);
  else void ActionSinglePageProvider.pushByNamed(context.navigator, detail, { challengeUserId });
}
