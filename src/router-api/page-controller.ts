import type { ReactNode } from 'react';
import type { Route } from '../toolkit/route';

/** A page's arguments: snake-case keys, always with "key". */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** Builds a page from the route it is shown in (null where there is none); it reads the route's arguments. */
export type PageBuilder = (route: Route | null) => ReactNode;

/** The generated description of one page. */
export interface PageController {
  /** The page's title. */
  readonly name: string;
  readonly routeName: string;
  readonly routeBuilder: PageBuilder;
  readonly flavor?: string;
  /** Loads a lazily loaded page's module ahead of its first showing (see `lazyPage`). */
  readonly preload?: () => Promise<void>;
}

/** Reads the properties of any page controller by name. */
export class Controller {
  constructor(private readonly _target: PageController) {}

  get name(): string {
    return this._target.name;
  }

  get routeName(): string {
    return this._target.routeName;
  }

  get routeBuilder(): PageBuilder {
    return this._target.routeBuilder;
  }
}
