import { WidgetShareExtension } from '../../../component/widget-share-extension';
import { Environment } from '../../../environment';
import { appDownloadLink } from '../../../flavor/download-link';
import { shareSheet } from '../../../platform/share';
import { WechatScene } from '../../../platform/wechat';
import { SocialClub, wechatShareDescription } from '../../../services/social-club';
import type { NavigatorState } from '../../../toolkit/navigator-state';
import { showModalBottomSheet } from '../../../toolkit/popup-routes';
import { launcherIconAsset } from '../../../widgets/launcher-assets';
import '../../../component/widget-share-extension.css';
import './action-result-view.css';

async function assetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The asset ${path} could not be read (${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

async function shareToWechat(scene: WechatScene, link: string): Promise<void> {
  const thumbnail = await assetBytes(launcherIconAsset());
  await SocialClub.instance.wechatShareWebpage(scene, thumbnail, Environment.packageInfo.appName, link);
}

/**
 * The result overlay's sheet for sharing the app's download link. Choosing an item leaves the
 * sheet open; it closes only when the user dismisses it. A share that fails is not caught here:
 * it reaches the app's error hook as an unhandled rejection.
 */
export function showActionResultShareSheet(navigator: NavigatorState): Promise<unknown> {
  const link = appDownloadLink(Environment.platform);
  return showModalBottomSheet(navigator, () => (
    <div className="share-sheet action-result-share-sheet">
      <div className="share-sheet__header">
        <img className="share-sheet__icon" src={launcherIconAsset()} alt="" />
        <div>
          <div className="share-sheet__name">{Environment.packageInfo.appName}</div>
          <div className="share-sheet__slogan">{wechatShareDescription}</div>
        </div>
      </div>
      <div className="share-sheet__items">
        {WidgetShareExtension._buildShareItem(
          'assets/common/ic_wechat.png',
          '微信',
          () => void shareToWechat(WechatScene.session, link),
        )}
        {WidgetShareExtension._buildShareItem(
          'assets/common/ic_friend.png',
          '朋友圈',
          () => void shareToWechat(WechatScene.timeline, link),
        )}
        {WidgetShareExtension._buildShareItem(
          'assets/common/ic_more.png',
          '更多',
          () => void shareSheet().share({ text: link }),
        )}
      </div>
    </div>
  ));
}
