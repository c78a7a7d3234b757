import type { PageBuilder, PageController } from './page-controller';

/** The registry of pages: route name → title and route name → page factory. */
export class Router {
  private readonly _names = new Map<string, string>();
  private readonly _routes = new Map<string, PageBuilder>();

  /** A copy of the title table. */
  get names(): ReadonlyMap<string, string> {
    return new Map(this._names);
  }

  /** A copy of the page factories. */
  get routes(): ReadonlyMap<string, PageBuilder> {
    return new Map(this._routes);
  }

  /** The page factory of `routeName`, or undefined. */
  builderFor(routeName: string | null): PageBuilder | undefined {
    return routeName === null ? undefined : this._routes.get(routeName);
  }

  register(controller: PageController): void {
    if (this._routes.has(controller.routeName)) {
      throw new Error(`The route name ${controller.routeName} is registered twice.`);
    }
    this._names.set(controller.routeName, controller.name);
    this._routes.set(controller.routeName, controller.routeBuilder);
  }
}

export const Manifest = {
  /** Fills `router` from the page controllers, in their order. */
  registerBuiltIn(router: Router, controllers: readonly PageController[]): void {
    for (const controller of controllers) router.register(controller);
  },
};
