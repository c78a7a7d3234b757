import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScanJoinPageProvider } from '../../app/routes/game-page-providers';
import { Toast } from '../../component/toast';
import { VisionMLCamera } from '../../component/vision-ml-camera';
import { createSocketServer, type SocketMessage, type SocketServer } from '../../platform/local-socket';
import {
  isWebUrl,
  type WebViewController,
  type WebViewListener,
  type WebViewSettings,
} from '../../platform/web-view';
import { SafetyChangeNotifier } from '../../toolkit/change-notifier';
import { useNavigator, useIsCurrentRoute } from '../../toolkit/navigator-view';
import { useWatch } from '../../toolkit/provide';
import { debugLog } from '../../util/debug-log';
import { PlatformWebView } from '../../widgets/platform-web-view';
import { StatusError } from '../../widgets/status-error';
import { StatusShimmer } from '../../widgets/status-shimmer';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { onPoseDetectorMessage, onScanCodeMessage, readGameRequest } from './game-messages';
import { gameOrigin } from './game-origin';
import { usePosePayloads } from './use-pose-payloads';
import './cocos-game-page.css';

export interface CocosGamePageProps {
  /** An http or https address (the page controller checks it). */
  readonly gameUrl: string;
  readonly isLandscape: boolean;
  readonly disablePreview: boolean;
}

/** How the game page's loading stands, for the overlays. */
class _WebModel extends SafetyChangeNotifier {
  loading = true;
  isError = false;

  /** Sets each value given (null keeps the old one) and notifies; silent once the page has closed. */
  apply(loading: boolean | null, { isError = null }: { isError?: boolean | null } = {}): void {
    if (loading !== null) this.loading = loading;
    if (isError !== null) this.isError = isError;
    this.notifyListeners();
  }
}

/**
 * A web game inside the app, steered by the body: the game page fills the screen in a web view
 * and every pose the front camera sees goes to it over the local socket, to the game's origin
 * only. The game switches the poses on and off and asks for QR codes over the same socket.
 */
export function CocosGamePage({ gameUrl }: CocosGamePageProps) {
  // Null only for an address the controller refuses: nothing is then served or loaded.
  const origin = gameOrigin(gameUrl);
  const model = useWatch(useOwnedModel(() => new _WebModel()));
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  // Poses flow from the first frame on, before the game asks for them.
  const [poseEnabled, setPoseEnabled] = useState(true);
  // Read when a detection ends: one still running when the game switches poses off sends nothing.
  const posesOn = useRef(true);
  const server = useRef<SocketServer | null>(null);
  const webView = useRef<WebViewController | null>(null);
  const platform = Capacitor.getPlatform();

  useEffect(() => {
    if (origin === null) return;
    const made = createSocketServer({ allowedOrigin: origin });
    server.current = made;
    const onGameMessage = (message: SocketMessage) => {
      switch (readGameRequest(message)) {
        case 'connectPoseDetector':
          posesOn.current = true;
          setPoseEnabled(true);
          return;
        case 'disconnectPoseDetector':
          posesOn.current = false;
          setPoseEnabled(false);
          return;
        case 'scanCode':
          void ScanJoinPageProvider.pushByNamed(navigator).then((text) => {
            if (text) server.current?.emit(onScanCodeMessage(text));
          });
          return;
      }
    };
    // The page does not wait for its server; a game that connects early is retried by the game.
    made.start(onGameMessage).catch((error: unknown) => debugLog('game server not started', String(error)));
    return () => {
      server.current = null;
      void made.stop();
    };
  }, [origin, navigator]);

  const onImage = usePosePayloads((payload) => {
    if (posesOn.current) server.current?.emit(onPoseDetectorMessage(payload));
  });

  const settings = useMemo<WebViewSettings>(
    () => ({
      // Only the game's own pages: a link elsewhere, or to "tel:" and other schemes, is refused.
      navigationFilter: ({ url }) =>
        isWebUrl(url) && new URL(url).origin === origin ? 'navigate' : 'prevent',
      transparentBackground: true,
      zoomEnabled: true,
      backForwardGestures: platform === 'ios',
      mediaPlaybackRequiresUserAction: true,
    }),
    [origin, platform],
  );

  const listener: WebViewListener = {
    onPageStarted: () => model.apply(true, { isError: false }),
    onPageFinished: () => model.apply(false),
    onLoadError: (error) => {
      // Only the failure of the page itself shows; a picture or script of the page may fail alone.
      void webView.current?.currentUrl().then((current) => {
        if (error.failingUrl !== null && error.failingUrl === current)
          model.apply(platform === 'ios' ? false : null, { isError: true });
      });
    },
  };

  const reload = async () => {
    const view = webView.current;
    if (view === null) return;
    if (platform === 'android') model.apply(true, { isError: false });
    const current = await view.currentUrl();
    if (current === null || current === '') await view.loadUrl(gameUrl);
    else await view.reload();
  };

  return (
    <div className="cocos-game" data-testid="cocos-game-page">
      {poseEnabled ? (
        <div className="cocos-game__camera" data-testid="cocos-game-camera">
          <VisionMLCamera
            preset="low"
            lensDirection="front"
            startDelayMs={350}
            onImage={onImage}
            showError={Toast.show}
          />
        </div>
      ) : null}
      <PlatformWebView
        className="cocos-game__web"
        settings={settings}
        listener={listener}
        visible={isCurrent}
        onCreated={(view) => {
          webView.current = view;
          if (origin !== null) void view.loadUrl(gameUrl);
        }}
      />
      {model.isError ? (
        <div className="cocos-game__overlay">
          <StatusError retry={() => void reload()} />
        </div>
      ) : null}
      {model.loading ? (
        <div className="cocos-game__overlay">
          <StatusShimmer caption="加载中…" />
        </div>
      ) : null}
      <button
        type="button"
        className="cocos-game__close"
        aria-label="关闭"
        onClick={() => navigator.maybePop()}
      >
        ×
      </button>
    </div>
  );
}
