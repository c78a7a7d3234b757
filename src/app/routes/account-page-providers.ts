/*
 * Opens the sign-in, settings, messages and web pages by route name. Each push hands the navigator
 * a name and an argument map, and returns the navigator's promise for the page's result.
 */
import { argumentMap } from '../../router-api/route-arguments';
import type { NavigatorState } from '../../toolkit/navigator-state';

export const signInRouteName = '/sign_in';
export const settingsRouteName = '/settings';
export const messagesRouteName = '/messages';
export const webRouteName = '/web';

export const SignInPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(signInRouteName, argumentMap({}));
  },
};

export const SettingsPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(settingsRouteName, argumentMap({}));
  },
};

export const MessagesPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(messagesRouteName, argumentMap({}));
  },
};

export interface WebPageOptions {
  readonly stickyTitle?: string | null;
  readonly injectJS?: string | null;
}

export const WebPageProvider = {
  pushByNamed<T = unknown>(
    navigator: NavigatorState,
    visitUrl: string,
    options: WebPageOptions = {},
  ): Promise<T | undefined> {
    // `argumentMap` turns the names into snake-case keys, one underscore per capital, and an
    // option left out into null: `injectJS` arrives as `inject_j_s`, so a reader of the arguments
    // must use that spelling.
    return navigator.pushNamed<T>(
      webRouteName,
      argumentMap({ stickyTitle: options.stickyTitle, visitUrl, injectJS: options.injectJS }),
    );
  },
};
