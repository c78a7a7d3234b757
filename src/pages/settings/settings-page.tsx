import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WebPageProvider } from '../../app/routes/account-page-providers';
import { Site } from '../../app/site';
import { Urls } from '../../flavor/urls';
import { AliyunPush } from '../../services/aliyun-push/aliyun-push';
import { useAppLifecycle } from '../../toolkit/app-lifecycle';
import { useNavigator } from '../../toolkit/navigator-view';
import { debugLog } from '../../util/debug-log';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { PageAppBar } from '../sports/views/page-app-bar';
import { showDeleteAccountDialog } from './delete-account';
import './settings-page.css';

/** The notification state as the system has it, asked again each time the app comes back. */
function useNotificationsEnabled(): boolean {
  const [asked, setAsked] = useState(0);
  const [enabled, setEnabled] = useState(false);
  useAppLifecycle((state) => {
    if (state === 'resumed') setAsked((count) => count + 1);
  });
  useEffect(() => {
    let current = true;
    AliyunPush.areNotificationsEnabled().then(
      (answer) => current && setEnabled(answer),
      (error: unknown) => {
        // Unknown counts as off, as before the answer arrived.
        debugLog('notification state unknown', error);
        if (current) setEnabled(false);
      },
    );
    return () => {
      current = false;
    };
  }, [asked]);
  return enabled;
}

/** The push switch, the two agreements and account deletion, the same whether signed in or not. */
export function SettingsPage() {
  const navigator = useNavigator();
  const site = Site.of();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const notificationsEnabled = useNotificationsEnabled();
  const openSettings = () =>
    void AliyunPush.openNotificationsSettings().catch((error: unknown) =>
      debugLog('notification settings not opened', error),
    );

  return (
    <div className="settings-page">
      <PageAppBar leading={createImplyLeading()} title="设置" />
      <div className="settings-page__list">
        <SettingsTile
          title="允许推送信息"
          trailing={<Switch on={notificationsEnabled} onToggle={openSettings} />}
        />
        <SettingsTile
          title="隐私政策"
          onPressed={() => void WebPageProvider.pushByNamed(navigator, Urls.current.privacyPolicyUrl)}
        />
        <SettingsTile
          title="用户协议"
          onPressed={() => void WebPageProvider.pushByNamed(navigator, Urls.current.termsOfUserUrl)}
        />
        <SettingsTile
          title="注销账号"
          onPressed={() =>
            void showDeleteAccountDialog({ navigator, site, isMounted: () => mounted.current })
          }
        />
      </div>
    </div>
  );
}

function SettingsTile(props: { title: string; trailing?: ReactNode; onPressed?: () => void }) {
  const content = (
    <>
      <span className="settings-tile__title">{props.title}</span>
      {props.trailing ?? <span className="settings-tile__chevron" aria-hidden="true" />}
    </>
  );
  if (!props.onPressed) return <div className="settings-tile">{content}</div>;
  return (
    <button type="button" className="settings-tile" onClick={props.onPressed}>
      {content}
    </button>
  );
}

/** An iOS-style switch that only asks to change: the system's setting decides what it shows. */
function Switch(props: { on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on}
      aria-label="允许推送信息"
      className={`settings-switch ${props.on ? 'settings-switch--on' : ''}`}
      onClick={props.onToggle}
    >
      <span className="settings-switch__thumb" />
    </button>
  );
}
