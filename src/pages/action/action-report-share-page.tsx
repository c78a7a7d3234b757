import { useEffect, useRef, type ReactNode } from 'react';
import { Session } from '../../app/session';
import { QrImage } from '../../component/qr-image';
import { reportShareFailure } from '../../component/report-share-failure';
import { Environment } from '../../environment';
import { appDownloadLink } from '../../flavor/download-link';
import { fileSystem, joinPath } from '../../platform/files';
import { shareSheet } from '../../platform/share';
import { viewCapture } from '../../platform/view-capture';
import { WechatScene } from '../../platform/wechat';
import type { Report } from '../../services/api/model/report';
import { PathProvider } from '../../services/path-provider';
import { SocialClub, wechatShareDescription } from '../../services/social-club';
import { useSelect } from '../../toolkit/provide';
import { DateKit } from '../../util/date-kit';
import { debugLog } from '../../util/debug-log';
import { Avatar } from '../../widgets/avatar';
import { createBottomAppBar } from '../../widgets/create-bottom-app-bar';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { createLoadStateChanged } from '../../widgets/create-load-state-changed';
import { IndicatorTapBuilder } from '../../widgets/indicator-tap-builder';
import { launcherIconAsset } from '../../widgets/launcher-assets';
import { NetworkImage } from '../../widgets/network-image';
import { figureText, plainText } from './report-texts';
import { ReportFigures } from './views/report-figures';
import './action-report-share-page.css';

/** The card is rendered at least three times its size, so the picture is sharp on any screen. */
export const minimumCapturePixelRatio = 3;

export function capturePixelRatio(devicePixelRatio: number): number {
  return Math.max(minimumCapturePixelRatio, devicePixelRatio);
}

/** The address WeChat is given for a file of the app: a file URI of its path. */
export function fileUri(path: string): string {
  return path.startsWith('file:') ? path : `file://${path}`;
}

/** Renders the card into a new PNG file in the cache's "share" folder and gives its path. */
async function captureCard(card: HTMLElement): Promise<string> {
  const folder = await PathProvider.buildTemporaryDir('share');
  const path = joinPath(folder, `action_report_${DateKit.formatNow('yyyy_MM_dd_HH_mm_ss')}.png`);
  const files = fileSystem();
  // Another capture within the same second left a file of that name.
  if (await files.exists(path)) await files.deleteFile(path);
  const png = await (await viewCapture()).capturePng(card, capturePixelRatio(window.devicePixelRatio || 1));
  await files.writeFile(path, png);
  return path;
}

export interface ActionReportSharePageProps {
  readonly report: Report;
}

/**
 * The check-in card of a report, shared as a picture to a WeChat chat, the WeChat timeline or
 * the system share sheet. The card is rendered once, at the first share, and that file serves
 * every later share of the page; it is deleted when the page closes.
 */
export function ActionReportSharePage({ report }: ActionReportSharePageProps) {
  const card = useRef<HTMLDivElement>(null);
  /** The card's file, or its capture while that runs; null until the first share or after a failed one. */
  const imageFile = useRef<Promise<string> | null>(null);

  useEffect(
    () => () => {
      const file = imageFile.current;
      imageFile.current = null;
      file
        ?.then(async (path) => {
          const files = fileSystem();
          if (await files.exists(path)) await files.deleteFile(path);
        })
        // A capture that failed left no file; a file that cannot be deleted only takes cache space.
        .catch((error: unknown) => debugLog('share card file not deleted', error));
    },
    [],
  );

  const cardFile = (): Promise<string> => {
    if (imageFile.current === null) {
      const node = card.current;
      if (node === null) return Promise.reject(new Error('The card is not shown.'));
      const capture = captureCard(node);
      imageFile.current = capture;
      // A failed capture is forgotten, so the next tap captures again.
      capture.catch(() => {
        if (imageFile.current === capture) imageFile.current = null;
      });
    }
    return imageFile.current;
  };

  const shareToWechat = async (scene: WechatScene) => {
    const path = await cardFile();
    await SocialClub.instance.wechatShareImage(scene, fileUri(path));
  };
  const shareToSystem = async () => {
    const path = await cardFile();
    await shareSheet().share({ files: [path] });
  };

  return (
    <div className="report-share-page">
      <header className="report-share-page__bar">{createImplyLeading()}</header>
      <div className="report-share-page__body">
        <ShareCard report={report} cardRef={card} />
      </div>
      <div className="report-share-page__bottom">
        {createBottomAppBar(
          <div className="report-share-page__buttons">
            <ShareButton
              picture="assets/common/ic_wechat.png"
              label="微信"
              onTap={() => shareToWechat(WechatScene.session)}
            />
            <ShareButton
              picture="assets/common/ic_friend.png"
              label="朋友圈"
              onTap={() => shareToWechat(WechatScene.timeline)}
            />
            <ShareButton picture="assets/common/ic_more.png" label="更多" onTap={shareToSystem} />
          </div>,
          { color: 0x00000000 },
        )}
      </div>
    </div>
  );
}

/** A share target; it ignores taps while its own share runs, and tells a missing WeChat. */
function ShareButton(props: { picture: string; label: string; onTap: () => Promise<void> }) {
  const run = () => props.onTap().catch((error: unknown) => reportShareFailure(props.label, error));
  return (
    <IndicatorTapBuilder
      onTap={run}
      builder={(busy, onTap) => (
        <button
          type="button"
          className="report-share-page__button"
          aria-busy={busy}
          disabled={onTap === null}
          onClick={onTap ? () => void onTap() : undefined}
        >
          <img src={props.picture} alt="" />
          <span>{props.label}</span>
        </button>
      )}
    />
  );
}

/** The user row, rebuilt when the signed-in user changes, with the time it was built. */
function UserRow() {
  const session = Session.of();
  const user = useSelect(session, (s) => s.user);
  return (
    <div className="share-card__user">
      <Avatar url={user?.headUrl ?? ''} radius={22.5} />
      <span className="share-card__name">{user === null ? '-' : user.displayName}</span>
      <span className="share-card__time">{DateKit.formatNow('MM/dd HH:mm:ss')}</span>
    </div>
  );
}

function ShareCard({ report, cardRef }: { report: Report; cardRef: React.Ref<HTMLDivElement> }): ReactNode {
  const names = (report.actionList ?? []).map((entry) => plainText(entry.name)).join('/');
  return (
    <div ref={cardRef} className="share-card" data-testid="share-card">
      <UserRow />
      <div className="share-card__picture">
        <NetworkImage src={plainText(report.imgUrl)} fit="cover" loadStateChanged={createLoadStateChanged} />
      </div>
      <ReportFigures report={report} className="share-card__figures" />
      <div className="share-card__pill">
        <span>
          健康分<em>{`${report.healthValue ?? '0'}分`}</em>
        </span>
        <span>
          AI计数<em>{`${figureText(report.finishCount)}个`}</em>
        </span>
      </div>
      <p className="share-card__done">{`完成${figureText(report.actionList?.length)}个动作`}</p>
      <p className="share-card__names">{names}</p>
      <div className="share-card__divider" />
      <div className="share-card__footer">
        <img className="share-card__icon" src={launcherIconAsset()} alt="" />
        <div className="share-card__app">
          <span className="share-card__app-name">{Environment.packageInfo.appName}</span>
          <span className="share-card__slogan">{wechatShareDescription}</span>
        </div>
        <QrImage data={appDownloadLink(Environment.platform)} size={60} />
      </div>
    </div>
  );
}
