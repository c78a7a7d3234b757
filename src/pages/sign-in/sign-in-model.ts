import { Environment } from '../../environment';
import { SocialClub } from '../../services/social-club';
import { appLifecycle, type AppLifecycle } from '../../toolkit/app-lifecycle';
import { SafetyChangeNotifier, ValueNotifier } from '../../toolkit/change-notifier';

export type SignInFlow = 'wechat' | 'apple';

export interface SignInModelDependencies {
  readonly social: Pick<SocialClub, 'isWechatAvailable' | 'isAppleAvailable'>;
  readonly lifecycle: AppLifecycle;
  readonly isPhysicalDevice: () => boolean;
}

const appDependencies = (): SignInModelDependencies => ({
  social: SocialClub.instance,
  lifecycle: appLifecycle,
  isPhysicalDevice: () => Environment.isPhysicalDevice,
});

/**
 * The sign-in page's state: whether WeChat is installed (asked after the first layout on a
 * device, and again whenever the app comes back, for a user who went to install it), the
 * agreement tick, which starts unticked on every opening, and the one sign-in flow that may run.
 */
export class SignInModel extends SafetyChangeNotifier {
  private _isWechatInstalled = false;
  private _running: SignInFlow | null = null;
  private readonly _approveNotifier = new ValueNotifier(false);
  private readonly _stopObserving: () => void;

  constructor(private readonly _deps: SignInModelDependencies = appDependencies()) {
    super();
    this._stopObserving = _deps.lifecycle.addListener((state) => {
      if (state === 'resumed') void this._checkAppsInstalled();
    });
  }

  get isWechatInstalled(): boolean {
    return this._isWechatInstalled;
  }

  get isApproved(): boolean {
    return this._approveNotifier.value;
  }

  get approveNotifier(): ValueNotifier<boolean> {
    return this._approveNotifier;
  }

  /** The sign-in flow running now, if any. */
  get running(): SignInFlow | null {
    return this._running;
  }

  async tryInit(): Promise<void> {
    if (this._deps.isPhysicalDevice()) {
      // Asked first so the Apple service is warmed up before the user reaches its button.
      await this._deps.social.isAppleAvailable();
      this._isWechatInstalled = await this._deps.social.isWechatAvailable();
    }
    this.notifyListeners();
  }

  toggleApprove(): void {
    this._approveNotifier.value = !this._approveNotifier.value;
  }

  /**
   * Runs `flow` unless a sign-in already runs, so two taps never sign in twice; answers whether
   * it ran. Its failure goes on to the caller.
   */
  async runSignIn(flow: SignInFlow, work: () => Promise<void>): Promise<boolean> {
    if (this._running !== null) return false;
    this._running = flow;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this._running = null;
      this.notifyListeners();
    }
    return true;
  }

  override dispose(): void {
    this._approveNotifier.dispose();
    this._stopObserving();
    super.dispose();
  }

  private async _checkAppsInstalled(): Promise<void> {
    this._isWechatInstalled = await this._deps.social.isWechatAvailable();
    this.notifyListeners();
  }
}
