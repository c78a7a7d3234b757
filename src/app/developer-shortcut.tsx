import { useProvided, useSelect } from '../toolkit/provide';
import { TestPageProvider, testRouteName } from './routes/developer-page-providers';
import type { NavigatorKey } from './app-state';
import { RouteRegister } from './route-register';
import { Settings } from './settings';

/**
 * The floating way to the developer page, at the middle of the right edge. It shows only when
 * the preference "settings.show_test_shortcut" is true (nothing in the app sets it), over full
 * pages other than the developer page itself, never over a dialog or sheet.
 */
export function DeveloperShortcut({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const settings = useProvided(Settings);
  const register = useProvided(RouteRegister);
  const enabled = useSelect(settings, (s) => s.showTestShortcut) === true;
  const route = useSelect(register, (r) => r.currentRoute);
  if (!enabled || !route?.isPageRoute || route.settings.name === testRouteName) return null;
  return (
    <button
      type="button"
      className="developer-shortcut"
      aria-label="测试"
      onClick={() => {
        if (navigatorKey.current) void TestPageProvider.pushByNamed(navigatorKey.current);
      }}
    >
      <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#333333"
          d="M19.43 12.98c.04-.32.07-.64.07-.98s-.03-.66-.07-.98l2.11-1.65a.5.5 0 0 0 .12-.64l-2-3.46a.5.5 0 0 0-.61-.22l-2.49 1a7.3 7.3 0 0 0-1.69-.98l-.38-2.65A.49.49 0 0 0 14 2h-4a.49.49 0 0 0-.49.42l-.38 2.65c-.61.25-1.17.59-1.69.98l-2.49-1a.5.5 0 0 0-.61.22l-2 3.46a.49.49 0 0 0 .12.64l2.11 1.65c-.04.32-.07.65-.07.98s.03.66.07.98l-2.11 1.65a.5.5 0 0 0-.12.64l2 3.46c.12.22.39.3.61.22l2.49-1c.52.4 1.08.73 1.69.98l.38 2.65c.03.24.24.42.49.42h4c.25 0 .46-.18.49-.42l.38-2.65c.61-.25 1.17-.59 1.69-.98l2.49 1c.23.09.49 0 .61-.22l2-3.46a.5.5 0 0 0-.12-.64l-2.11-1.65zM12 15.5A3.5 3.5 0 1 1 12 8.5a3.5 3.5 0 0 1 0 7z"
        />
      </svg>
    </button>
  );
}
