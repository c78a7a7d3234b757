import { BodyAction } from '../services/api/model/body-action';
import { systemUi } from '../platform/system-ui';
import { NavigatorObserver } from '../toolkit/navigator-state';
import type { Route } from '../toolkit/route';
import { debugLog } from '../util/debug-log';
import { NavigatorObserverExtension } from './navigator-observer-extension';

const actionPrefix = '/action/';
const reportRouteName = '/action/report';

function isActionRoute(route: Route | null): boolean {
  return route?.settings.name?.startsWith(actionPrefix) ?? false;
}

function actionOf(route: Route): BodyAction | null {
  const args = route.settings.arguments;
  if (typeof args !== 'object' || args === null) return null;
  const action = (args as Record<string, unknown>).action;
  return action instanceof BodyAction ? action : null;
}

function isLandscape(route: Route): boolean {
  return actionOf(route)?.screenType === 1;
}

// The calls are not awaited: navigation must not wait for the system bars. A failure only means
// the bars or the orientation stay as they were, which the next workout route corrects.
function fireAndLog(call: Promise<void>): void {
  call.catch((error: unknown) => debugLog('system UI call failed', error));
}

/**
 * Around the workout routes (names beginning "/action/"): entering one from outside hides the
 * bars, keeps the screen on and turns landscape actions sideways; leaving to a route outside
 * undoes it, whether by pop, replacement or removal.
 */
export class ActionNavObserver extends NavigatorObserver {
  constructor(private readonly _platform: string) {
    super();
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    if (!isActionRoute(route) || isActionRoute(previousRoute)) return;
    const ui = systemUi();
    if (isLandscape(route)) {
      fireAndLog(
        ui.setPreferredOrientations([this._platform === 'android' ? 'landscapeLeft' : 'landscapeRight']),
      );
    }
    fireAndLog(NavigatorObserverExtension.setSystemUIImmersiveSticky());
    fireAndLog(ui.enableWakeLock());
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    if (!isActionRoute(route) || isActionRoute(previousRoute)) return;
    this._restore(isLandscape(route));
  }

  override didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    if (!oldRoute || !isActionRoute(oldRoute)) return;
    if (newRoute?.settings.name === reportRouteName) this._restore(true);
    // Leaving a workout for a page outside (the result overlay opens the description page this
    // way) must not leave the bars hidden and the screen awake.
    else if (!isActionRoute(newRoute)) this._restore(isLandscape(oldRoute));
  }

  override didRemove(route: Route, previousRoute: Route | null): void {
    // Only a removal that uncovers a page outside the workout routes is a way out of them.
    if (!isActionRoute(route) || !previousRoute?.isCurrent || isActionRoute(previousRoute)) return;
    this._restore(isLandscape(route));
  }

  private _restore(portrait: boolean): void {
    const ui = systemUi();
    if (portrait) fireAndLog(ui.setPreferredOrientations(['portraitUp']));
    fireAndLog(NavigatorObserverExtension.setSystemUIEdgeToEdge());
    fireAndLog(ui.disableWakeLock());
  }
}
