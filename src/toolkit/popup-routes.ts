import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';
import {
  BottomSheetRoute,
  DialogRoute,
  type PopupRouteOptions,
  type RouteBuilder,
  type RouteSettings,
} from './route';

export interface ShowPopupOptions extends PopupRouteOptions {
  readonly settings?: RouteSettings;
}

/** Pushes a dialog route; resolves with what the dialog is popped with. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: RouteBuilder,
  options: ShowPopupOptions = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(options.settings ?? { name: null }, builder, options));
}

/** Pushes a bottom-sheet route; resolves with what the sheet is popped with. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  builder: RouteBuilder,
  options: ShowPopupOptions = {},
): Promise<T | undefined> {
  return navigator.push(new BottomSheetRoute<T>(options.settings ?? { name: null }, builder, options));
}

export interface AnswerDialogOptions {
  readonly settings?: RouteSettings;
  readonly barrierColor?: string;
}

/**
 * Pushes a dialog that only its answer closes: `build` gets the function that answers it. Going
 * back and a tap outside leave it in place. Resolves with the answer; fails when the app takes
 * the dialog away unanswered (its own `pop`, a `popUntil`), since no answer was given.
 */
export function showAnswerDialog<T>(
  navigator: NavigatorState,
  build: (answer: (value: T) => void) => ReactNode,
  options: AnswerDialogOptions = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let answered = false;
    const answer = (value: T) => {
      if (answered) return;
      answered = true;
      resolve(value);
      navigator.closeRoute(route);
    };
    const route = new DialogRoute(options.settings ?? { name: null }, () => build(answer), {
      barrierDismissible: false,
      barrierColor: options.barrierColor,
    });
    route.addPopGuard(() => false);
    void navigator.push(route).then(() => {
      if (!answered) reject(new Error('The dialog was taken away before it was answered.'));
    });
  });
}
