import type { Session } from '../../app/session';
import { Toast } from '../../component/toast';
import type { SocialClub } from '../../services/social-club';
import { installWechatText } from '../sign-in/sign-in-flows';

export interface WechatBindingContext {
  readonly session: Pick<Session, 'fetchBindWx'>;
  readonly social: Pick<SocialClub, 'isWechatAvailable' | 'wechatAuth'>;
  readonly platform: string;
}

/**
 * Binds the user's WeChat: installed (except on iOS, which can authorise on the web), authorised
 * (a failed authorisation reads "请求超时"; a cancel says nothing), then bound on the server, after
 * which the session reloads the user and the tile shows "已绑定".
 */
export async function bindWechat(context: WechatBindingContext): Promise<void> {
  const installed = await context.social.isWechatAvailable();
  if (context.platform !== 'ios' && !installed) {
    Toast.show(installWechatText);
    return;
  }
  let answer;
  try {
    answer = await context.social.wechatAuth(installed);
  } catch {
    Toast.show('请求超时');
    return;
  }
  if (answer === null || answer.errCode !== 0) return;
  try {
    await context.session.fetchBindWx(answer);
  } catch (error) {
    Toast.showError(error);
  }
}
