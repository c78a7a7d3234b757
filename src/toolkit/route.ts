import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

/** What a route is called and what it carries; the name may be absent for anonymous routes. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** Builds the content of a route; called with the route so a page can read its settings. */
export type RouteBuilder = (route: Route) => ReactNode;

/** How a route enters, leaves and covers what lies below it. */
export type RouteKind = 'page' | 'fade' | 'dialog' | 'sheet';

/**
 * Asked when the user goes back (system back button, browser back, edge swipe, a back button
 * calling `maybePop`) while the route is in front: false keeps the route where it is.
 */
export type PopGuard = () => boolean;

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. The navigator completes `popped` when the route leaves the
 * stack: with the pop's result, or with nothing when it is removed or replaced without one.
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  /** Milliseconds of the entering and leaving animation. */
  abstract readonly transitionMs: number;
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  /** Set by the navigator while the route is on its stack. */
  navigator: NavigatorState | null = null;
  private _complete!: (result: unknown) => void;
  private _completed = false;
  private _popGuards: PopGuard[] = [];

  constructor(
    readonly settings: RouteSettings,
    readonly builder: RouteBuilder,
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      // Results come from whoever pops the route; the push's caller names their type.
      this._complete = resolve as (result: unknown) => void;
    });
  }

  /** Opaque routes hide what lies below them once they have fully entered. */
  get opaque(): boolean {
    return true;
  }

  /** A full page (as opposed to a dialog, popup or sheet). */
  get isPageRoute(): boolean {
    return this.kind === 'page' || this.kind === 'fade';
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /**
   * Lets `guard` decide whether going back may take this route away; the app's own `pop` is
   * not asked. Returns the function that withdraws the guard again.
   */
  addPopGuard(guard: PopGuard): () => void {
    this._popGuards.push(guard);
    return () => {
      this._popGuards = this._popGuards.filter((other) => other !== guard);
    };
  }

  /** Whether going back may take this route away now: every guard agrees. */
  allowsBack(): boolean {
    return this._popGuards.every((guard) => guard());
  }

  /** Called by the navigator, once, when the route leaves the stack. */
  complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._complete(result);
  }
}

/** A full page that slides in from the right, can be swiped back from the left edge and stays mounted while covered. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly transitionMs = 400;
}

/** A full page that fades in and out linearly. */
export class FadeRoute<T = unknown> extends Route<T> {
  readonly kind = 'fade';
  readonly transitionMs = 300;
}

export interface PopupRouteOptions {
  /** A tap on the barrier pops the route. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier behind the content. */
  readonly barrierColor?: string;
}

abstract class PopupRoute<T> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  constructor(settings: RouteSettings, builder: RouteBuilder, options: PopupRouteOptions = {}) {
    super(settings, builder);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
  }

  override get opaque(): boolean {
    return false;
  }
}

/** A dialog centred over a barrier; it is a route, so it becomes the current route while shown. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly kind = 'dialog';
  readonly transitionMs = 150;
}

/** A sheet sliding up from the bottom over a barrier. */
export class BottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly kind = 'sheet';
  readonly transitionMs = 250;
}
