import { useEffect, useState, type CSSProperties } from 'react';
import { Environment } from '../environment';
import { Sketch } from '../flavor/sketch';
import { attachBrowserHistory } from '../toolkit/browser-history';
import { cssColor } from '../toolkit/color';
import { Navigator } from '../toolkit/navigator-view';
import { OverlayHost } from '../toolkit/overlay';
import { PerformanceOverlay } from '../toolkit/performance-overlay';
import { Provide, useProvided, useSelect } from '../toolkit/provide';
import { systemBack } from '../toolkit/system-back';
import { installSignInRecovery } from '../services/api/sign-in-recovery';
import { WorkoutOutbox } from '../services/workout-outbox';
import { debugLog } from '../util/debug-log';
import { localeFromTag, localeTag, resolveAppLocale } from './app-locale';
import { appModels } from './app-scopes';
import { AppState } from './app-state';
import { DeveloperShortcut } from './developer-shortcut';
import { RouteRegister } from './route-register';
import { SignInPageProvider } from './routes/account-page-providers';
import { Session } from './session';
import { ScopeProviders } from './scope-providers';
import { attachOutbox } from './session-outbox';
import { Settings } from './settings';
import './app-theme.css';

/** Test hooks, set only in a debug build opened with "?__pulsoraTest". */
export interface PulsoraTestHooks {
  readonly appState: AppState;
  readonly routeRegister: RouteRegister;
  /** The finished workouts still waiting for the server. */
  readonly outbox: WorkoutOutbox;
}

declare global {
  interface Window {
    __pulsoraTest?: PulsoraTestHooks;
  }
}

/** A release build never sets them, whatever its address says. */
function testHooksWanted(isDebug: boolean): boolean {
  return isDebug && new URLSearchParams(window.location.search).has('__pulsoraTest');
}

export interface AppProps {
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly isDebug: boolean;
}

/** The app of one restart: its models, its navigator and what is drawn over every page. */
export function App(props: AppProps) {
  const routeRegister = useProvided(RouteRegister);
  const [appState] = useState(() => new AppState(routeRegister, props.platform));
  const navigator = appState.navigator;

  useEffect(() => attachBrowserHistory(navigator), [navigator]);
  useEffect(() => systemBack.setHandler(() => navigator.maybePop()), [navigator]);
  useEffect(() => () => navigator.dispose(), [navigator]);
  const session = useProvided(Session);
  useEffect(
    () =>
      installSignInRecovery({
        recover: (token) =>
          session.recoverSignIn(token, () => void SignInPageProvider.pushByNamed(navigator)),
        accepted: (token) => session.tokenAccepted(token),
      }),
    [session, navigator],
  );
  useEffect(() => attachOutbox(session, WorkoutOutbox.instance), [session]);
  useEffect(() => {
    if (!testHooksWanted(props.isDebug)) return;
    window.__pulsoraTest = { appState, routeRegister, outbox: WorkoutOutbox.instance };
    return () => {
      if (window.__pulsoraTest?.appState === appState) delete window.__pulsoraTest;
    };
  }, [appState, routeRegister, props.isDebug]);

  return (
    <Provide value={appState}>
      <ScopeProviders factories={appModels}>
        <AppFrame appState={appState} />
      </ScopeProviders>
    </Provide>
  );
}

/** The app's state from any view below it; fails where there is none. */
App.of = function of(): AppState {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return useProvided(AppState);
};

/** What changes with the two settings the app frame follows, leaving the pages' state alone. */
function AppFrame({ appState }: { appState: AppState }) {
  const settings = useProvided(Settings);
  const showPerformanceOverlay = useSelect(settings, (s) => s.showPerformanceOverlay) ?? false;
  const locale = useSelect(settings, (s) => s.locale);

  useEffect(() => {
    const preferred = locale ? [locale] : (navigator.languages ?? [navigator.language]).map(localeFromTag);
    document.documentElement.lang = localeTag(resolveAppLocale(preferred));
  }, [locale]);

  useEffect(() => {
    try {
      document.title = Environment.packageInfo.appName;
    } catch (error) {
      // Start-up could not read the package information; the page keeps the title of index.html.
      debugLog('no application name for the title', error);
    }
  }, []);

  return (
    <div className="app-frame" style={_buildTheme()}>
      <div className="app-frame__stack">
        <Navigator navigator={appState.navigator} />
        <DeveloperShortcut navigatorKey={appState.navigatorKey} />
      </div>
      <OverlayHost style={{ justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 }} />
      {showPerformanceOverlay ? <PerformanceOverlay /> : null}
    </div>
  );
}

/** The colours of the theme, as CSS variables for app-theme.css. */
function _buildTheme(): CSSProperties {
  return {
    '--primary-color': cssColor(Sketch.primaryColor),
    '--primary-text-color': cssColor(Sketch.primaryTextColor),
    '--secondary-text-color': cssColor(Sketch.secondaryTextColor),
    '--tertiary-text-color': cssColor(Sketch.tertiaryTextColor),
    '--background-color': cssColor(Sketch.backgroundColor),
    '--shadow-color': cssColor(Sketch.shadowColor),
    '--divider-color': cssColor(Sketch.dividerColor),
    '--tk-page-background': cssColor(Sketch.backgroundColor),
    '--app-bar-title-size': '17px',
    '--app-bar-title-color': cssColor(Sketch.primaryTextColor),
    '--app-bar-icon-color': cssColor(Sketch.secondaryTextColor),
  } as CSSProperties;
}
