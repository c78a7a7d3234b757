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
