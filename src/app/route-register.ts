import { ChangeNotifier } from '../toolkit/change-notifier';
import type { Route } from '../toolkit/route';
import { useProvided } from '../toolkit/provide';

/** The route in front, kept up to date by the first navigation observer of the app root. */
export class RouteRegister extends ChangeNotifier {
  private _currentRoute: Route | null = null;

  get currentRoute(): Route | null {
    return this._currentRoute;
  }

  updateCurrentRoute(route: Route): void {
    this._currentRoute = route;
    this.notifyListeners();
  }

  /** The provided register, without subscribing the caller to its changes. */
  static of(): RouteRegister {
    // A hook under a static name, as the other `of` accessors of the app.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(RouteRegister);
  }
}
