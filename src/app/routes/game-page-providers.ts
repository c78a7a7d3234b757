import { argumentMap } from '../../router-api/route-arguments';
import type { NavigatorState } from '../../toolkit/navigator-state';

export const scanJoinRouteName = '/scan_join';

/** The scan page answers the scanned text when it closes, or nothing when the user backs out. */
export const ScanJoinPageProvider = {
  pushByNamed(navigator: NavigatorState): Promise<string | undefined> {
    return navigator.pushNamed<string>(scanJoinRouteName, argumentMap({}));
  },
};
