import { CupertinoAlert } from '../../component/cupertino-alert';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { showDialog } from '../../toolkit/popup-routes';
import { debugLog } from '../../util/debug-log';

/**
 * Offers to open the system's notification settings. "取消" closes the prompt; "前往" opens the
 * settings and leaves the prompt open, for when the user comes back.
 */
export function showNotificationPrompt(navigator: NavigatorState, openSettings: () => Promise<void>): void {
  void showDialog(navigator, (route) => (
    <CupertinoAlert
      title="温馨提醒"
      content={<div style={{ textAlign: 'start' }}>通知功能未开启，开启通知功能，接收新消息提醒</div>}
      actions={[
        {
          label: '取消',
          onPressed: () => navigator.closeRoute(route),
        },
        {
          label: '前往',
          onPressed: () =>
            void openSettings().catch((error: unknown) => {
              // Without a settings page to go to, the prompt stays and "取消" still closes it.
              debugLog('notification settings not opened', error);
            }),
        },
      ]}
    />
  ));
}
