import { FriendAddPageProvider, FriendApplyPageProvider } from '../../app/routes/social-page-providers';
import type { Session } from '../../app/session';
import { PageViewController } from '../../lifecycle-kit/page-view-controller';
import type { Message } from '../../services/aliyun-push/message';
import { FriendInfo } from '../../services/api/model/friend-info';
import { kAdvertisingIdInfoIsReported, kAppIsFirstStart } from '../../services/shared-pref-keys';
import { ChangeNotifier } from '../../toolkit/change-notifier';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { useProvided } from '../../toolkit/provide';
import { debugLog } from '../../util/debug-log';
import { BottomTabController } from './bottom-tab-controller';
import { kFriendMessageType, openedPushType, readFriendInvitation } from './home-links';
import { appHomeStartUp, type HomeStartUp } from './home-start-up';

/** Tab indices of the home shell. */
export const HomeTab = { overview: 0, sports: 1, friends: 2, profile: 3 } as const;
export const homeTabCount = 4;

/** What the start-up works with besides its services: where dialogs go, and the session. */
export interface HomeInitContext {
  readonly navigator: NavigatorState;
  readonly session: Pick<Session, 'fetchAnonymousAuthIfNeedLazy' | 'fetchOpenApp'>;
}

/**
 * The home shell's start-up and tabs. `tryInit` runs the start-up once; the shell shows the tabs
 * when `initialised` turns true. Links and opened push messages that arrive before the privacy
 * consent wait for it.
 */
export class HomeModel extends ChangeNotifier {
  private _initialised = false;
  private _started = false;
  private _consented = false;
  private _waiting: (() => void)[] = [];
  private _controller: PageViewController | null = null;
  private _bottomTabController: BottomTabController | null = null;
  private _linkSubscription: (() => void) | null = null;
  private _pushSubscription: (() => void) | null = null;

  constructor(private readonly _services: HomeStartUp = appHomeStartUp()) {
    super();
  }

  get initialised(): boolean {
    return this._initialised;
  }

  /** The tab pages' controller; made at the end of the start-up. */
  get controller(): PageViewController {
    if (!this._controller) throw new Error('The home tabs are read before the start-up made them.');
    return this._controller;
  }

  get bottomTabController(): BottomTabController {
    if (!this._bottomTabController) throw new Error('The home tabs are read before the start-up made them.');
    return this._bottomTabController;
  }

  /** The app-wide model, without subscribing the caller. */
  static of(): HomeModel {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(HomeModel);
  }

  /** Shows the tab at `index` at once; the bottom bar then moves its highlight there. */
  jumpToTab(index: number): void {
    this.controller.jumpToPage(index);
    this.bottomTabController.animateTo(index);
  }

  /**
   * The start-up, once per model; a later call does nothing. A model disposed meanwhile (the app
   * restarted under it) stops at its next step: the new model runs the start-up of the new life.
   */
  async tryInit(context: HomeInitContext): Promise<void> {
    if (this._started) return;
    this._started = true;
    const services = this._services;
    const { navigator, session } = context;

    if (services.openAppTimes() > 2) services.setAnalyticsEnabled(false);
    const isFirstStart = services.getBool(kAppIsFirstStart) ?? true;
    this._linkSubscription = services.deepLinks.listen((link) =>
      this._afterConsent(() => this._evalDeepLink(navigator, link)),
    );
    this._pushSubscription = services.openMessageStream((message) =>
      this._afterConsent(() => this._evalOpenPushMSG(navigator, message)),
    );

    if (isFirstStart && !services.isBeingExpanded()) await services.showPrivacyPolicy(navigator);
    if (this.isDisposed) return;
    this._consent();

    const configure = async () => {
      await services.fetchOpts();
      await services.fetchAppData();
    };
    try {
      await configure();
    } catch (error) {
      debugLog('server options not loaded', error);
      if (this.isDisposed) return;
      await services.showRetry(navigator, configure);
    }
    if (this.isDisposed) return;

    Promise.all([services.fetchSensitiveData(), services.fetchOaid()])
      .then(
        async () => {
          if (this.isDisposed) return;
          void this._reportAdvertisingIdInfo();
          await session.fetchAnonymousAuthIfNeedLazy().catch((error: unknown) => {
            // Signed out, the app still shows its catalogue; the next launch signs in again.
            debugLog('anonymous sign-in failed', error);
          });
        },
        (error: unknown) => {
          // Without the identifiers neither the report nor the sign-in runs in this launch.
          debugLog('device identifiers not collected', error);
        },
      )
      // Once signed in (or not), the workouts earlier launches could not upload go out.
      .then(() => {
        if (!this.isDisposed) return services.sendWaitingWorkouts();
      });
    services.initPush().catch((error: unknown) => {
      // Push stays off for this launch; nothing else depends on it.
      debugLog('push not started', error);
    });

    if (isFirstStart && services.platform === 'android') {
      let enabled: boolean | null = null;
      try {
        enabled = await services.areNotificationsEnabled();
      } catch (error) {
        // Unknown is not "off": no prompt, and the tabs come as usual.
        debugLog('notification state unknown', error);
      }
      if (this.isDisposed) return;
      if (enabled === false) services.showNotificationPrompt(navigator);
    }

    session.fetchOpenApp();
    services.deepLinks.getInitialLink().then(
      (link) => {
        if (link) this._evalDeepLink(navigator, link);
      },
      (error: unknown) => debugLog('launch link not read', error),
    );
    if (isFirstStart) {
      services.setBool(kAppIsFirstStart, false).catch((error: unknown) => {
        // The next launch counts as a first start again and asks once more.
        debugLog('first-start flag not stored', error);
      });
    }

    this._controller = new PageViewController(HomeTab.overview);
    this._bottomTabController = new BottomTabController(homeTabCount, HomeTab.overview);
    this._initialised = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this._linkSubscription?.();
    this._pushSubscription?.();
    this._controller?.dispose();
    this._bottomTabController?.dispose();
    super.dispose();
  }

  private _afterConsent(handle: () => void): void {
    if (this._consented) handle();
    else this._waiting.push(handle);
  }

  private _consent(): void {
    this._consented = true;
    for (const handle of this._waiting.splice(0)) handle();
  }

  /** A friend invitation opens the page that adds the friend; any other link is ignored. */
  private _evalDeepLink(navigator: NavigatorState, link: string): void {
    if (this.isDisposed) return;
    const invitation = readFriendInvitation(link);
    if (invitation === null) return;
    const friendInfo = new FriendInfo({ userName: invitation.userName, headUrl: invitation.headUrl });
    void FriendAddPageProvider.pushByNamed(navigator, friendInfo, invitation.userCode);
  }

  /** A friend request opens the list of requests; any other message is ignored. */
  private _evalOpenPushMSG(navigator: NavigatorState, message: Message): void {
    if (this.isDisposed) return;
    if (openedPushType(message.extras) === kFriendMessageType) {
      void FriendApplyPageProvider.pushByNamed(navigator);
    }
  }

  /** The one-time activation report; a failure leaves it for the next launch. */
  private async _reportAdvertisingIdInfo(): Promise<void> {
    const services = this._services;
    if (services.getBool(kAdvertisingIdInfoIsReported) === true) return;
    try {
      const reply = await services.reportActivation();
      const channelId = reply.data?.clickChannelId;
      if (channelId) await services.replaceChannelId(channelId);
      await services.setBool(kAdvertisingIdInfoIsReported, true);
    } catch (error) {
      debugLog('activation not reported', error);
    }
  }
}
