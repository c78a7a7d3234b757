import { useRef } from 'react';
import { Session } from '../../app/session';
import { QrImage } from '../../component/qr-image';
import { Toast } from '../../component/toast';
import { Environment } from '../../environment';
import { joinPath, fileSystem } from '../../platform/files';
import { photoAlbum } from '../../platform/photo-album';
import { viewCapture } from '../../platform/view-capture';
import { WechatScene } from '../../platform/wechat';
import type { User } from '../../services/api/model/user';
import { SocialClub } from '../../services/social-club';
import { useNavigator, useRoute } from '../../toolkit/navigator-view';
import { useSelect } from '../../toolkit/provide';
import { launcherIconAsset } from '../../widgets/launcher-assets';
import { friendInvitationLink } from './friend-invitation';
import './my-qr-code-view.css';

/** The file the card is written to for WeChat, overwritten each time. */
const shareImageFileName = 'share_image';
/** The card's file name in the album. */
const albumPictureName = 'qr_card';

/** The card as PNG bytes, as sharp as the screen shows it. */
async function cardPng(card: HTMLElement): Promise<Uint8Array> {
  return (await viewCapture()).capturePng(card, globalThis.devicePixelRatio || 1);
}

async function shareCardToWechat(card: HTMLElement): Promise<void> {
  const png = await cardPng(card);
  const folder = Environment.storageDirectory;
  const files = fileSystem();
  await files.createDirectory(folder);
  const path = joinPath(folder, shareImageFileName);
  await files.writeFile(path, png);
  await SocialClub.instance.wechatShareImage(WechatScene.session, path);
}

async function saveCardToAlbum(card: HTMLElement): Promise<void> {
  const png = await cardPng(card);
  await photoAlbum().savePicture(new Blob([png as BlobPart], { type: 'image/png' }), albumPictureName);
  Toast.show('已成功保存到相册');
}

/** A user whose invitation link can be made. */
function invitingUser(user: User | null): (User & { readonly userCode: number }) | null {
  return user !== null && user.userCode !== null ? (user as User & { readonly userCode: number }) : null;
}

/**
 * The invitation card of the signed-in user, as the content of a dialog: a QR code of the user's
 * invitation link with the user's picture in its middle, shared to WeChat or saved as a picture.
 * Until a user with a user code is loaded it shows no code and its buttons do nothing, so no link
 * without a user is ever drawn.
 */
export function MyQRCodeView() {
  const session = Session.of();
  const user = invitingUser(useSelect(session, (s) => s.user));
  const navigator = useNavigator();
  const route = useRoute();
  const card = useRef<HTMLDivElement>(null);
  const appName = Environment.packageInfo.appName;
  const headUrl = user?.headUrl ? user.headUrl : null;

  const withCard = (action: (element: HTMLElement) => Promise<void>) => {
    const element = card.current;
    if (!element || user === null) return;
    action(element).catch((error: unknown) => Toast.showError(error));
  };

  return (
    <div className="my-qr-code" data-testid="my-qr-code">
      <div ref={card} className="my-qr-code__card" data-testid="my-qr-code-card">
        <div className="my-qr-code__head">
          <img className="my-qr-code__icon" src={launcherIconAsset()} alt="" />
          <span className="my-qr-code__app-name">{appName}</span>
          <button
            type="button"
            className="my-qr-code__close"
            aria-label="关闭"
            onClick={() => route && navigator.closeRoute(route)}
          >
            <img src="assets/common/ic_close_white.png" alt="" />
          </button>
        </div>
        <div className="my-qr-code__code">
          {user !== null && (
            <QrImage
              data={friendInvitationLink(user)}
              size={180}
              errorCorrectionLevel="H"
              embedded={
                <img
                  className="my-qr-code__embedded"
                  src={headUrl ?? launcherIconAsset()}
                  crossOrigin={headUrl ? 'anonymous' : undefined}
                  alt=""
                />
              }
            />
          )}
        </div>
        <div className="my-qr-code__name">{user?.displayName ?? '-'}</div>
        <div className="my-qr-code__line">{`邀请你成为[${appName}]好友`}</div>
      </div>
      <div className="my-qr-code__actions">
        <CardAction
          icon="assets/common/ic_wechat_without_bg.png"
          label="分享至微信"
          disabled={user === null}
          onTap={() => withCard(shareCardToWechat)}
        />
        <CardAction
          icon="assets/common/ic_album.png"
          label="保存到相册"
          disabled={user === null}
          onTap={() => withCard(saveCardToAlbum)}
        />
      </div>
    </div>
  );
}

function CardAction(props: { icon: string; label: string; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="my-qr-code__action" disabled={props.disabled} onClick={props.onTap}>
      <span className="my-qr-code__action-circle">
        <img src={props.icon} alt="" />
      </span>
      <span className="my-qr-code__action-label">{props.label}</span>
    </button>
  );
}
