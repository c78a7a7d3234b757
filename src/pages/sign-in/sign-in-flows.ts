import { Toast } from '../../component/toast';
import type { Session } from '../../app/session';
import type { SocialSignInBody } from '../../services/api/session-api';
import type { SocialClub } from '../../services/social-club';
import type { NavigatorState } from '../../toolkit/navigator-state';
import type { Route } from '../../toolkit/route';
import type { SignInModel } from './sign-in-model';

export const installWechatText = '请先安装「微信」';
export const approveFirstText = '请先同意《用户协议》和《隐私协议》';

export interface SignInContext {
  readonly model: SignInModel;
  readonly session: Pick<Session, 'fetchSocialAuth'>;
  readonly social: Pick<SocialClub, 'wechatAuth' | 'appleAuth'>;
  readonly navigator: NavigatorState;
  /** The sign-in page's own route; nothing is sent or closed once it has left. */
  readonly route: Route | null;
  readonly platform: string;
}

const isActive = (context: SignInContext) => context.route === null || context.route.isActive;

/**
 * The page closes itself once signed in; the page that opened it reads the user from the session.
 * In front it goes as a back does (its guards may keep it); under a page the user opened while the
 * sign-in ran (an agreement) it leaves from beneath it, and that page stays.
 */
function nextStep(context: SignInContext): void {
  const { navigator, route } = context;
  if (route === null || route.isCurrent) navigator.maybePop();
  else if (route.isActive) navigator.closeRoute(route);
}

async function fetchSignIn(context: SignInContext, body: SocialSignInBody): Promise<void> {
  if (!isActive(context)) return;
  await context.session.fetchSocialAuth(body);
  nextStep(context);
}

/** The WeChat button: installed (Android), approved, authorised, signed in; failures as toasts. */
export async function wechatSignIn(context: SignInContext): Promise<void> {
  const { model } = context;
  if (context.platform === 'android' && !model.isWechatInstalled) {
    Toast.show(installWechatText);
    return;
  }
  if (!model.isApproved) {
    Toast.show(approveFirstText);
    return;
  }
  await model.runSignIn('wechat', async () => {
    try {
      const answer = await context.social.wechatAuth(model.isWechatInstalled);
      if (answer === null) return;
      if (!answer.code) throw new TypeError('The WeChat authorisation carried no code.');
      await fetchSignIn(context, { loginType: 'wx', code: answer.code });
    } catch (error) {
      Toast.showError(error);
    }
  });
}

/** The Apple button (iOS): approved, authorised, signed in; failures as toasts. */
export async function appleSignIn(context: SignInContext): Promise<void> {
  const { model } = context;
  if (model.running !== null) return;
  if (!model.isApproved) {
    Toast.show(approveFirstText);
    return;
  }
  await model.runSignIn('apple', async () => {
    try {
      const credential = await context.social.appleAuth();
      if (credential === null) return;
      await fetchSignIn(context, {
        loginType: 'apple',
        identityToken: credential.identityToken,
        email: credential.email,
        familyName: credential.familyName,
        givenName: credential.givenName,
      });
    } catch (error) {
      Toast.showError(error);
    }
  });
}
