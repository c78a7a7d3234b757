/*
 * Asks for consent to the agreement and hands the answer back as a promise. `showPopView` puts the
 * content in an answer dialog, and the close callback is passed down as `onAgree`, so pressing the
 * agree button is what resolves the promise. Refusing goes to the app exit without closing, and
 * the links push a web page on the same navigator, over the dialog.
 */
import { WebPageProvider } from '../app/routes/account-page-providers';
import { Urls } from '../flavor/urls';
import { appExit } from '../platform/app-exit';
import type { NavigatorState } from '../toolkit/navigator-state';
import { showAnswerDialog } from '../toolkit/popup-routes';
import { MainButton } from './main-button';
import './privacy-policy-pop-view.css';

/**
 * Pairs of heading and description, shown in this order. The heading is also the React key, so no
 * two may be equal. Line breaks are part of the strings; the last description has none because it
 * ends the text.
 */
const permissions: readonly (readonly [string, string])[] = [
  ['1.设备信息(含硬件序列号，MEI，IMSI，IP地址等)\n', '用于识别真实用户而非外挂软件机器的依据\n'],
  ['2.相机和麦克风权限\n', '用于扫描二维码，拍摄照片，录制视频，姿势检测等\n'],
  ['3.软件安装列表信息\n', '用于判断产品内是否已经安装相应的软件\n'],
  ['4.获取WIFI状态\n', '让应用程序可以使用WLAN和蜂窝网络\n'],
  ['5.相册权限\n', '用于缓存和保存图片，用户可查看运动报告\n'],
  ['6.通知权限\n', '用于活动推送及挑战训练提醒'],
];

/**
 * The agreement dialog of the first start. Only its buttons answer it: "同意并继续" closes it,
 * "不同意并退出APP" ends the app; a tap outside and going back do nothing, so agreeing is
 * never skipped.
 */
export const PrivacyPolicyPopView = {
  // Resolves without a value once the user agrees. Refusing leaves it pending, so code after an
  // `await` of it can rely on consent having been given.
  showPopView(navigator: NavigatorState): Promise<void> {
    return showAnswerDialog<void>(navigator, (close) => (
      <PrivacyPolicyContent navigator={navigator} onAgree={() => close()} />
    ));
  },
};

function PrivacyPolicyContent(props: { navigator: NavigatorState; onAgree: () => void }) {
  // The push's promise is dropped, since nothing waits for the web page to close. The address is
  // looked up by the caller at click time.
  const openWeb = (visitUrl: string) => void WebPageProvider.pushByNamed(props.navigator, visitUrl);
  return (
    <div className="privacy-policy" role="dialog" aria-labelledby="privacy-policy-title">
      <div id="privacy-policy-title" className="privacy-policy__title">
        用户协议及隐私政策
      </div>
      <div className="privacy-policy__text" data-testid="privacy-policy-text">
        感谢您对本产品的支持，在此将向您告诉产品使用过程中，产品可以提供各项服务以及可能收集的信息和数据，以确认您的权益得到充分的保障。在使用本产品之前，请您阅读本产品相关的
        <a className="privacy-policy__link" role="link" onClick={() => openWeb(Urls.current.termsOfUserUrl)}>
          《用户协议》
        </a>
        及
        <a
          className="privacy-policy__link"
          role="link"
          onClick={() => openWeb(Urls.current.privacyPolicyUrl)}
        >
          《隐私协议》
        </a>
        {'，点击“同意”表示您已经完全清楚并接受各条款。\n'}
        <span className="privacy-policy__gap">
          {'另外为了更好的使用产品功能，需征求您的允许，获取以下权限：\n'}
        </span>
        {permissions.map(([heading, description]) => (
          <span key={heading} className="privacy-policy__entry">
            <span className="privacy-policy__entry-heading">{heading}</span>
            <span className="privacy-policy__entry-description">{description}</span>
          </span>
        ))}
      </div>
      <MainButton className="privacy-policy__agree" onClick={props.onAgree}>
        同意并继续
      </MainButton>
      <button type="button" className="privacy-policy__refuse" onClick={() => void appExit().exit()}>
        不同意并退出APP
      </button>
    </div>
  );
}
