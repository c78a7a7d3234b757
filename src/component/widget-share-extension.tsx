import type { ReactNode } from 'react';
import { Environment } from '../environment';
import { appDownloadLink } from '../flavor/download-link';
import { shareSheet } from '../platform/share';
import { WechatScene } from '../platform/wechat';
import { SocialClub, wechatShareDescription } from '../services/social-club';
import type { NavigatorState } from '../toolkit/navigator-state';
import { showModalBottomSheet } from '../toolkit/popup-routes';
import { launcherIconAsset } from '../widgets/launcher-assets';
import { startShare } from './report-share-failure';
import './widget-share-extension.css';

/** Fetches an asset of the app as bytes (the WeChat thumbnail). */
async function assetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The asset ${path} could not be read (${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Shares the app's download page to WeChat, with the launcher icon as its thumbnail. */
export async function shareAppToWechat(scene: WechatScene, link: string): Promise<void> {
  const thumbnail = await assetBytes(launcherIconAsset());
  await SocialClub.instance.wechatShareWebpage(scene, thumbnail, Environment.packageInfo.appName, link);
}

/** What the three items of an app share sheet do. */
export interface AppShareActions {
  /** "微信" (a chat) and "朋友圈" (the timeline). */
  readonly wechat: (scene: WechatScene) => void;
  /** "更多": the system share sheet. */
  readonly system: () => void;
}

/** The sheet that shares the app's download link, and the items that share sheets are made of. */
export const WidgetShareExtension = {
  /** True when one of the items was used, false when the sheet was dismissed. */
  async share(navigator: NavigatorState): Promise<boolean> {
    const link = appDownloadLink(Environment.platform);
    // The shares start once the sheet has closed; a missing WeChat is still told.
    const used = await showModalBottomSheet<boolean>(navigator, (route) => {
      const done = () => navigator.closeRoute(route, true);
      return WidgetShareExtension._buildAppShareSheet({
        wechat: (scene) => {
          startShare('WeChat', () => shareAppToWechat(scene, link));
          done();
        },
        system: () => {
          startShare('system', () => shareSheet().share({ url: link }));
          done();
        },
      });
    });
    return used === true;
  },

  /** The app's name and slogan over the three ways of sharing it. */
  _buildAppShareSheet(actions: AppShareActions, extraClassName?: string): ReactNode {
    return (
      <div className={extraClassName ? `share-sheet ${extraClassName}` : 'share-sheet'}>
        <div className="share-sheet__header">
          <img className="share-sheet__icon" src={launcherIconAsset()} alt="" />
          <div>
            <div className="share-sheet__name">{Environment.packageInfo.appName}</div>
            <div className="share-sheet__slogan">{wechatShareDescription}</div>
          </div>
        </div>
        <div className="share-sheet__items">
          {WidgetShareExtension._buildShareItem('assets/common/ic_wechat.png', '微信', () =>
            actions.wechat(WechatScene.session),
          )}
          {WidgetShareExtension._buildShareItem('assets/common/ic_friend.png', '朋友圈', () =>
            actions.wechat(WechatScene.timeline),
          )}
          {WidgetShareExtension._buildShareItem('assets/common/ic_more.png', '更多', actions.system)}
        </div>
      </div>
    );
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
