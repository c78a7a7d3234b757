import { useEffect, useRef, useState } from 'react';
import type { Site } from '../../app/site';
import { CupertinoAlert } from '../../component/cupertino-alert';
import { Toast } from '../../component/toast';
import { appExit } from '../../platform/app-exit';
import { User } from '../../services/api/model/user';
import { UserApi } from '../../services/api/user-api';
import { clearSessionCookies } from '../../services/session-cookies';
import { TokenManager } from '../../services/token-manager';
import { currentOwner, WorkoutOutbox } from '../../services/workout-outbox';
import { delay } from '../../toolkit/clock';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { useNavigator, useRoute } from '../../toolkit/navigator-view';
import { showAnswerDialog, showDialog } from '../../toolkit/popup-routes';
import { debugLog } from '../../util/debug-log';
import { createActivityIndicator } from '../../widgets/create-activity-indicator';

/** The pause between closing the deletion dialog and what comes next, so the two do not overlap. */
const afterDialogMs = 300;

/** Closes the dialogs (and any other unnamed route) over the page below them. */
function popToNamedRoute(navigator: NavigatorState): void {
  navigator.popUntil((route) => route.settings.name !== null && route.settings.name !== '');
}

export interface DeleteAccountContext {
  readonly navigator: NavigatorState;
  readonly site: Pick<Site, 'restart'>;
  /** False once the settings page has closed. */
  readonly isMounted: () => boolean;
}

/**
 * Sends the deletion once. On success the account's waiting workouts and the session's cookies go
 * too, then the success dialog, the end of this life of the app; on failure the toast, and the
 * user stays signed in.
 */
export async function postDeleteUser(context: DeleteAccountContext): Promise<void> {
  const account = currentOwner();
  try {
    await UserApi.deleteAccount();
  } catch (error) {
    Toast.showError(error);
    popToNamedRoute(context.navigator);
    await delay(afterDialogMs);
    return;
  }
  // "注销账号将清空所有运动数据": the workouts still waiting to be uploaded are the account's too.
  if (account) {
    await WorkoutOutbox.instance.discardOwnedBy(account).catch((error: unknown) =>
      // Left behind, they wait for an account that is gone, and leave by their age.
      debugLog('waiting workouts of the deleted account not discarded', error),
    );
  }
  // The account is gone on the server; whatever its cookies still say must not sign anyone in.
  await clearSessionCookies().catch((error: unknown) =>
    debugLog('cookies not cleared after deletion', error),
  );
  if (!context.isMounted()) return;
  popToNamedRoute(context.navigator);
  await delay(afterDialogMs);
  void showDeletedDialog(context);
}

/** Asks "注销账号将清空所有运动数据"; while the deletion runs only a spinner shows, and nothing closes it. */
export function showDeleteAccountDialog(context: DeleteAccountContext): Promise<unknown> {
  return showDialog(context.navigator, () => <DeleteAccountDialog context={context} />);
}

function DeleteAccountDialog(props: { context: DeleteAccountContext }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [running, setRunning] = useState(false);
  const runningNow = useRef(false);
  useEffect(() => route?.addPopGuard(() => !runningNow.current), [route]);

  const onDelete = async () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    try {
      await postDeleteUser(props.context);
    } finally {
      runningNow.current = false;
    }
  };

  if (running) {
    return (
      <div className="cupertino-alert cupertino-alert--busy settings-delete__busy">
        {createActivityIndicator({ radius: 12 })}
      </div>
    );
  }
  return (
    <CupertinoAlert
      content="注销账号将清空所有运动数据"
      actions={[
        { label: '取消', onPressed: () => navigator.closeRoute(route!) },
        { label: '注销', destructive: true, onPressed: () => void onDelete() },
      ]}
    />
  );
}

/** "账号注销成功": start the app again signed out, or leave it. Only its answers close it. */
function showDeletedDialog(context: DeleteAccountContext): Promise<void> {
  return showAnswerDialog<void>(context.navigator, (answer) => (
    <CupertinoAlert
      content="账号注销成功"
      actions={[
        {
          label: '重新打开',
          onPressed: () => {
            answer();
            void context.site.restart();
          },
        },
        {
          label: '退出应用',
          destructive: true,
          onPressed: () => {
            answer();
            void leaveApp();
          },
        },
      ]}
    />
  )).catch(() => {
    // A restart took the dialog away with the rest of the app.
  });
}

async function leaveApp(): Promise<void> {
  await User.changeUser(null);
  await TokenManager.clearToken();
  await appExit().exit();
}
