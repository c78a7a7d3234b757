import type { ReactNode } from 'react';
import { Environment } from '../environment';
import { appDownloadLink } from '../flavor/download-link';
import { shareSheet } from '../platform/share';
import { WechatScene } from '../platform/wechat';
import { SocialClub, wechatShareDescription } from '../services/social-club';
import type { NavigatorState } from '../toolkit/navigator-state';
import { showModalBottomSheet } from '../toolkit/popup-routes';
import { debugLog } from '../util/debug-log';
import { launcherIconAsset } from '../widgets/launcher-assets';
import './widget-share-extension.css';

/** Fetches an asset of the app as bytes (the WeChat thumbnail). */
async function assetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The asset ${path} could not be read (${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Shares start after the sheet has closed; their failures are not the user's business then. */
function startShare(what: string, share: () => Promise<void>): void {
  share().catch((error: unknown) => debugLog(`${what} share failed`, error));
}

function shareToWechat(scene: WechatScene, link: string): void {
  startShare('WeChat', async () => {
    const thumbnail = await assetBytes(launcherIconAsset());
    await SocialClub.instance.wechatShareWebpage(scene, thumbnail, Environment.packageInfo.appName, link);
  });
}

/** The sheet that shares the app's download link, and the items that share sheets are made of. */
export const WidgetShareExtension = {
  /** True when one of the items was used, false when the sheet was dismissed. */
  async share(navigator: NavigatorState): Promise<boolean> {
    const link = appDownloadLink(Environment.platform);
    const used = await showModalBottomSheet<boolean>(navigator, (route) => {
      const done = () => navigator.closeRoute(route, true);
      return (
        <div className="share-sheet">
          <div className="share-sheet__header">
            <img className="share-sheet__icon" src={launcherIconAsset()} alt="" />
            <div>
              <div className="share-sheet__name">{Environment.packageInfo.appName}</div>
              <div className="share-sheet__slogan">{wechatShareDescription}</div>
            </div>
          </div>
          <div className="share-sheet__items">
            {WidgetShareExtension._buildShareItem('assets/common/ic_wechat.png', '微信', () => {
              shareToWechat(WechatScene.session, link);
              done();
            })}
            {WidgetShareExtension._buildShareItem('assets/common/ic_friend.png', '朋友圈', () => {
              shareToWechat(WechatScene.timeline, link);
              done();
            })}
            {WidgetShareExtension._buildShareItem('assets/common/ic_more.png', '更多', () => {
              startShare('system', () => shareSheet().share({ url: link }));
              done();
            })}
          </div>
        </div>
      );
    });
    return used === true;
  },

  /** One item of a share sheet: the icon over its label, one button that dims while pressed. */
  _buildShareItem(icon: string, label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="share-item" onClick={onTap}>
        <img className="share-item__icon" src={icon} alt="" />
        <span className="share-item__label">{label}</span>
      </button>
    );
  },
};
