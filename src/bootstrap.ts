import { createElement } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { systemUiOverlayStyleDark } from './app/navigator-observer-extension';
import { Root } from './app/root';
import { Environment } from './environment';
import { Flavor } from './flavor/flavor';
import { Sketch, sketchColors } from './flavor/sketch';
import { createAppLifecycleSource, type AppLifecycleSource } from './platform/app-lifecycle';
import { systemUi, type SystemUi } from './platform/system-ui';
import { Analytics } from './services/analytics';
import { appLifecycle } from './toolkit/app-lifecycle';
import { ErrorBoundary, setErrorViewBuilder, setFrameworkErrorHandler } from './toolkit/error-view';
import { deferFirstFrame } from './toolkit/first-frame';
import { systemBack } from './toolkit/system-back';
import { debugLog } from './util/debug-log';

/** What start-up works with; tests replace them. */
export interface StartUpServices {
  readonly container: HTMLElement;
  readonly window: Window;
  readonly systemUi: SystemUi;
  readonly lifecycleSource: AppLifecycleSource;
  readonly syncInit: () => Promise<void>;
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly isDebug: boolean;
}

/** Errors while building, laying out or painting views end here, on purpose unreported. */
function onFrameworkError(_error: unknown): void {}

/**
 * A failed step must not keep the app from showing: the failure is logged and start-up goes on,
 * so the user sees the app (whatever of it can work) instead of a blank screen.
 */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`start-up step "${name}" failed`, error);
  }
}

/** Starts the app, strictly in this order; nothing is drawn before the device environment is read. */
export async function runAppZoned(flavor: Flavor, services: StartUpServices): Promise<void> {
  setFrameworkErrorHandler(onFrameworkError);
  // Uncaught asynchronous errors are handed to analytics and count as handled.
  services.window.addEventListener('error', (event) => {
    Analytics.handleUncaughtError(event.error, (event.error as Error | undefined)?.stack);
    event.preventDefault();
  });
  services.window.addEventListener('unhandledrejection', (event) => {
    Analytics.handleUncaughtError(event.reason, (event.reason as Error | undefined)?.stack);
    event.preventDefault();
  });
  // The toolkit learns the app's lifecycle and the back button from the platform.
  services.lifecycleSource.start({
    moveTo: (state) => appLifecycle.moveTo(state),
    back: () => systemBack.handle(),
  });
  // Nothing is painted until the root has been rendered, so no half-made screen flashes.
  const allowFirstFrame = deferFirstFrame(services.container);
  try {
    services.systemUi
      .setOverlayStyle(systemUiOverlayStyleDark)
      .catch((error: unknown) => debugLog('system bar style not applied', error));
    await step('edge-to-edge', () => services.systemUi.setEnabledMode('edgeToEdge'));
    await step('portrait', () => services.systemUi.setPreferredOrientations(['portraitUp']));
    await step('environment', services.syncInit);
    Flavor._global = flavor;
    Sketch._global = sketchColors;
    // A view that fails to build shows as an empty transparent box.
    setErrorViewBuilder(() => createElement('div', { style: { background: 'transparent' } }));
    const rootOptions: RootOptions = {
      onUncaughtError: onFrameworkError,
      onCaughtError: onFrameworkError,
      onRecoverableError: onFrameworkError,
    };
    createRoot(services.container, rootOptions).render(
      createElement(
        ErrorBoundary,
        null,
        createElement(Root, { platform: services.platform, isDebug: services.isDebug }),
      ),
    );
  } finally {
    allowFirstFrame();
  }
}

/** The services of the running app. */
export function appStartUpServices(platform: string, isDebug: boolean): StartUpServices {
  return {
    container: document.getElementById('root')!,
    window,
    systemUi: systemUi(),
    lifecycleSource: createAppLifecycleSource(),
    syncInit: () => Environment.syncInit(),
    platform,
    isDebug,
  };
}
