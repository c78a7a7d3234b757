import { startShare } from '../../../component/report-share-failure';
import { shareAppToWechat, WidgetShareExtension } from '../../../component/widget-share-extension';
import { Environment } from '../../../environment';
import { appDownloadLink } from '../../../flavor/download-link';
import { shareSheet } from '../../../platform/share';
import type { NavigatorState } from '../../../toolkit/navigator-state';
import { showModalBottomSheet } from '../../../toolkit/popup-routes';
import './action-result-view.css';

/**
 * The result overlay's sheet for sharing the app's download link. Choosing an item leaves the
 * sheet open; it closes only when the user dismisses it. A missing WeChat is told; any other
 * failed share goes to the app's error hook.
 */
export function showActionResultShareSheet(navigator: NavigatorState): Promise<unknown> {
  const link = appDownloadLink(Environment.platform);
  return showModalBottomSheet(navigator, () =>
    WidgetShareExtension._buildAppShareSheet(
      {
        wechat: (scene) => startShare('WeChat', () => shareAppToWechat(scene, link)),
        system: () => startShare('system', () => shareSheet().share({ text: link })),
      },
      'action-result-share-sheet',
    ),
  );
}
