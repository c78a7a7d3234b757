import type { RouteTracker } from '../lifecycle-kit/lifecycle-tracker';
import { LifecycleWidget } from '../lifecycle-kit/lifecycle-widget';
import type { PageBuilder } from '../router-api/page-controller';
import { Manifest, Router } from '../router-api/router';
import { FadeRoute, PageRoute, type Route, type RouteSettings } from '../toolkit/route';
import { AppManifest } from './route-manifest';

const notFoundRouteName = '/not_found';

let instance: AppRouter | null = null;

/** Makes the navigator's routes from the page registry. */
export class AppRouter extends Router {
  /** Names that fade in instead of sliding; so does every "/games/" name. */
  readonly fadeRouteNames: readonly string[] = ['/splash', '/permissions', '/starter'];

  static get instance(): AppRouter {
    if (!instance) {
      instance = new AppRouter();
      Manifest.registerBuiltIn(instance, AppManifest.controllers);
    }
    return instance;
  }

  /** The route of the settings' name, or null when no page has that name. */
  onGenerateRoute(settings: RouteSettings, tracker: RouteTracker): Route | null {
    const builder = this.builderFor(settings.name);
    if (!builder) return null;
    const name = settings.name!;
    const page = this._wrap(builder, tracker);
    if (this.fadeRouteNames.includes(name) || name.startsWith('/games/'))
      return new FadeRoute(settings, page);
    return new PageRoute(settings, page);
  }

  /** The not-found page, kept under the requested name and arguments. */
  onUnknownRoute(settings: RouteSettings, tracker: RouteTracker): Route {
    const builder = this.builderFor(notFoundRouteName);
    if (!builder) throw new Error('The not-found page is missing from the manifest.');
    return new PageRoute(settings, this._wrap(builder, tracker));
  }

  private _wrap(builder: PageBuilder, tracker: RouteTracker): (route: Route) => React.ReactNode {
    return (route) => (
      <LifecycleWidget tracker={tracker}>
        <PageFactory builder={builder} route={route} />
      </LifecycleWidget>
    );
  }
}

/** Calls the page factory while rendering, so a factory that fails shows as the error view. */
function PageFactory(props: { builder: PageBuilder; route: Route }) {
  return <>{props.builder(props.route)}</>;
}
