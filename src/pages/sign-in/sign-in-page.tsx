/*
 * Draws the sign-in page and hands its button taps to the sign-in flows. The page creates one
 * SignInModel, redraws when that model notifies, and starts tryInit after layout to learn whether
 * WeChat is installed. Each render bundles the model, session, navigator, route and platform into
 * the context that a tapped button passes to its flow. The agreement tick lives in a separate
 * notifier inside the model, so ticking redraws the agreement row without notifying the page
 * itself.
 */
import { useState, type MouseEvent } from 'react';
import { WebPageProvider } from '../../app/routes/account-page-providers';
import { Session } from '../../app/session';
import { Environment } from '../../environment';
import { Urls } from '../../flavor/urls';
import { SocialClub } from '../../services/social-club';
import { useNavigator, useRoute } from '../../toolkit/navigator-view';
import { useSelect, useWatch } from '../../toolkit/provide';
import { AfterLayout } from '../../widgets/after-layout';
import { createActivityIndicator } from '../../widgets/create-activity-indicator';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { appleSignIn, wechatSignIn, type SignInContext } from './sign-in-flows';
import { SignInModel } from './sign-in-model';
import './sign-in-page.css';

/** WeChat sign-in (and Sign in with Apple on iOS) behind the agreement tick; closes once signed in. */
export function SignInPage() {
  const model = useOwnedModel(() => new SignInModel());
  const navigator = useNavigator();
  const route = useRoute();
  const session = Session.of();
  // Kept in state so the platform is read once per mount and stays the same for every later
  // render.
  const [platform] = useState(() => Environment.platform);
  useWatch(model);
  // Rebuilt on each render, so a flow works with the context of the render in which its button was
  // tapped. The route is included so that a flow can refer to this page even when another page
  // lies on top.
  const context: SignInContext = { model, session, social: SocialClub.instance, navigator, route, platform };
  const isIos = platform === 'ios';

  // The WeChat button swaps its label for the spinner while `running` is 'wechat'; an Apple flow
  // changes neither button's look. The buttons are not disabled during a flow, so a second tap
  // still calls its flow function, and holding to one sign-in rests on the model's runSignIn.
  return (
    <AfterLayout callback={() => void model.tryInit()}>
      <div className="sign-in-page">
        <header className="sign-in-page__bar">{createImplyLeading()}</header>
        <div className="sign-in-page__body">
          <div className="sign-in-page__welcome">
            欢迎使用<span className="sign-in-page__app-name">{Environment.packageInfo.appName}</span>
          </div>
          <div className="sign-in-page__slogan">你的身体就是遥控器</div>
          <img className="sign-in-page__picture" src="assets/signin/img_login.png" alt="" />
          <button
            type="button"
            className="sign-in-page__wechat"
            aria-busy={model.running === 'wechat'}
            onClick={() => void wechatSignIn(context)}
          >
            {model.running === 'wechat' ? (
              createActivityIndicator({ brightness: 'dark' })
            ) : (
              <>
                <img
                  className="sign-in-page__wechat-icon"
                  src="assets/common/ic_wechat_without_bg.png"
                  alt=""
                />
                微信用户一键登录
              </>
            )}
          </button>
          {isIos && (
            <>
              <div className="sign-in-page__divider">
                <span className="sign-in-page__line" />
                其他登录方式
                <span className="sign-in-page__line" />
              </div>
              <button
                type="button"
                className="sign-in-page__apple"
                aria-label="通过Apple登录"
                onClick={() => void appleSignIn(context)}
              >
                <img src="assets/signin/ic_apple.png" alt="" />
              </button>
            </>
          )}
          <AgreementRow model={model} />
        </div>
      </div>
    </AfterLayout>
  );
}

/**
 * The whole row acts as the checkbox, so a click on its text or its mark toggles the tick, and the
 * two links inside it must keep their clicks to themselves.
 */
function AgreementRow(props: { model: SignInModel }) {
  const navigator = useNavigator();
  const approved = useSelect(props.model.approveNotifier, (notifier) => notifier.value);
  // Without stopPropagation a link's click would bubble to the row and toggle the tick: a user who
  // had agreed and then opened the privacy page would come back to an unticked row.
  const open = (event: MouseEvent, url: string) => {
    event.stopPropagation();
    void WebPageProvider.pushByNamed(navigator, url);
  };
  // The drawn mark is hidden from assistive technology because aria-checked on the row already
  // tells the state. The links have no href, so the browser does not navigate and their click
  // handler does the opening.
  return (
    <div
      className="sign-in-page__agreement"
      role="checkbox"
      aria-checked={approved}
      tabIndex={0}
      onClick={() => props.model.toggleApprove()}
    >
      <span
        className={`sign-in-page__radio ${approved ? 'sign-in-page__radio--on' : ''}`}
        aria-hidden="true"
      />
      我已阅读并同意
      <a
        className="sign-in-page__link"
        role="link"
        onClick={(event) => open(event, Urls.current.termsOfUserUrl)}
      >
        《用户协议》
      </a>
      和
      <a
        className="sign-in-page__link"
        role="link"
        onClick={(event) => open(event, Urls.current.privacyPolicyUrl)}
      >
        《隐私协议》
      </a>
    </div>
  );
}
