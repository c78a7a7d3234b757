/*
 * Builds the profile tab as one scrolling page whose top bar, header picture and menus react to
 * two pieces of local state: the scroll offset and the distance pulled past the top. Both reach
 * the stylesheet as CSS variables, so the movement itself is styled there. User data is not held
 * here: the header, figures and WeChat tile each select what they need from the shared session and
 * re-render when it changes. Menu taps push routes on the navigator, while the figures card
 * switches the home shell's tab instead.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { RankPageProvider } from '../../app/routes/challenge-page-providers';
import {
  MessagesPageProvider,
  SettingsPageProvider,
  SignInPageProvider,
  WebPageProvider,
} from '../../app/routes/account-page-providers';
import { FriendScannerPageProvider, MyZonePageProvider } from '../../app/routes/social-page-providers';
import { Session } from '../../app/session';
import { Environment } from '../../environment';
import { Urls } from '../../flavor/urls';
import { SocialClub } from '../../services/social-club';
import { useNavigator } from '../../toolkit/navigator-view';
import { useSelect } from '../../toolkit/provide';
import { Avatar } from '../../widgets/avatar';
import { createActivityIndicator } from '../../widgets/create-activity-indicator';
import { usePullDown } from '../../widgets/use-pull-down';
import { IndicatorTapBuilder } from '../../widgets/indicator-tap-builder';
import { showMyQRCodeDialog } from '../friend/my-qr-code-dialog';
import { HomeModel, HomeTab } from '../home/home-model';
import { EditNicknamePopView } from './edit-nickname-pop-view';
import { bindWechat } from './wechat-binding';
import './profile-page.css';

/** Heights of the app bar, expanded over the header and collapsed to a bar. */
const expandedHeight = 267;
/**
 * The difference between the two heights, 267 - 56 = 211 px, is the scroll distance over which the
 * bar collapses, so changing either height also changes how fast the title appears.
 */
const collapsedHeight = 56;
/** How far the header can be stretched by pulling the page down beyond its top. */
const maxOverPull = 120;

/** The name the header and the collapsed bar show. */
function useProfileName(): string {
  // Signed-out state is tested before the user, so the sign-in prompt wins even if a user object
  // is still held. A signed-in session without a user or display name shows a dash instead.
  const session = Session.of();
  const signedIn = useSelect(session, (s) => s.isSignedIn);
  const user = useSelect(session, (s) => s.user);
  if (!signedIn) return '登录/注册';
  return user?.displayName ?? '-';
}

/** The home shell's "我的": the user, today's two figures, and the menus. */
export function ProfilePage() {
  const navigator = useNavigator();
  const name = useProfileName();
  const [scrolled, setScrolled] = useState(0);
  // Runs from 0 at the top to 1 after 211 px and is clamped at both ends, so a negative scroll
  // offset or a long page cannot push it out of range. At 190 px it is about 0.9, which gives a
  // title opacity of about 0.5; up to 0.8 the title stays at 0 and is also hidden from assistive
  // technology.
  const collapse = Math.min(1, Math.max(0, scrolled / (expandedHeight - collapsedHeight)));
  // The title fades in over the last fifth of the collapse only.
  const titleOpacity = Math.max(0, (collapse - 0.8) * 5);
  // The same element is both the scroll container and the pull target, so the pull hook and the
  // scroll handler must stay attached to one node.
  const page = useRef<HTMLDivElement>(null);
  const [overPull, setOverPull] = useState(0);
  // The page can always be pulled: beyond its top the header's picture stretches and zooms, and
  // springs back when let go.
  usePullDown(page, maxOverPull, {
    canStart: () => true,
    onPull: setOverPull,
    // Going back to 0 also drops the pulled class, because the class name is derived from the same
    // value as the CSS variable.
    onRelease: () => setOverPull(0),
  });

  return (
    <div
      ref={page}
      className={overPull > 0 ? 'profile-page profile-page--pulled' : 'profile-page'}
      style={{ '--over-pull': `${overPull}px` } as CSSProperties}
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}
    >
      <div className="profile-page__bar" style={{ '--collapse': collapse } as CSSProperties}>
        <div
          className="profile-page__bar-title"
          style={{ opacity: titleOpacity }}
          aria-hidden={titleOpacity === 0}
        >
          {name}
        </div>
        <button
          type="button"
          className="profile-page__scan"
          aria-label="扫描二维码"
          onClick={() => void FriendScannerPageProvider.pushByNamed(navigator)}
        >
          <img src="assets/common/ic_qrcode_scanner.png" alt="" />
        </button>
      </div>
      <div className="profile-page__top">
        <ProfileHeader name={name} />
      </div>
      <FiguresCard />
      <MenuCard>
        <MenuTile
          icon="ic_menu_rank"
          title="运动排行榜"
          onPressed={() => void RankPageProvider.pushByNamed(navigator)}
        />
        <MenuTile
          icon="ic_menu_zone"
          title="运动空间"
          onPressed={() => void MyZonePageProvider.pushByNamed(navigator)}
        />
      </MenuCard>
      <MenuCard>
        <WechatBindingTile />
        <MenuTile
          icon="ic_menu_messages"
          title="消息中心"
          onPressed={() => void MessagesPageProvider.pushByNamed(navigator)}
        />
      </MenuCard>
      <MenuCard>
        <MenuTile
          icon="ic_menu_contact_us"
          title="联系客服"
          onPressed={() => void WebPageProvider.pushByNamed(navigator, Urls.current.contactUsUrl)}
        />
        <MenuTile
          icon="ic_menu_feedback"
          title="意见反馈"
          onPressed={() => void WebPageProvider.pushByNamed(navigator, Urls.current.feedbackUrl)}
        />
        <MenuTile
          icon="ic_menu_settings"
          title="设置"
          onPressed={() => void SettingsPageProvider.pushByNamed(navigator)}
        />
      </MenuCard>
      <div className="profile-page__end" />
    </div>
  );
}

/**
 * Receives the name from the page so that the header and the collapsed bar cannot differ, but
 * reads the sign-in state, crown and code from the session itself.
 */
function ProfileHeader(props: { name: string }) {
  const navigator = useNavigator();
  const session = Session.of();
  const signedIn = useSelect(session, (s) => s.isSignedIn);
  const user = useSelect(session, (s) => s.user);
  // The strict comparison turns a missing user or an unset flag into false. The frame and badge
  // are then hidden through visibility rather than removed, so they keep their space and the
  // layout does not shift when the crown appears.
  const crowned = user?.isFinishPagoda === true;
  // Undefined while signed in, which removes both the click handler and the button role from the
  // avatar block.
  const openSignIn = signedIn ? undefined : () => void SignInPageProvider.pushByNamed(navigator);
  // Only null or undefined counts as missing, so a code of 0 would still be printed. A signed-out
  // session shows the dash even if a user object is present.
  const userCode = signedIn && user?.userCode != null ? String(user.userCode) : '-';

  return (
    <div className="profile-header" data-testid="profile-header">
      <div className="profile-header__who" onClick={openSignIn} role={openSignIn ? 'button' : undefined}>
        <span className="profile-header__avatar">
          <Avatar url={user?.headUrl} radius={35} />
          <img
            className="profile-header__frame"
            src="assets/common/avatar_fg.png"
            alt=""
            style={{ visibility: crowned ? 'visible' : 'hidden' }}
          />
        </span>
        <span className="profile-header__name" data-testid="profile-name">
          {props.name}
        </span>
        {user !== null && (
          <button
            type="button"
            className="profile-header__edit"
            aria-label="修改昵称"
            onClick={(event) => {
              // The edit button sits inside the block that may open sign-in. Its visibility
              // depends on the user object and the block's handler on the sign-in flag, so without
              // this stop one tap could trigger both.
              event.stopPropagation();
              void EditNicknamePopView.show(navigator);
            }}
          >
            <img src="assets/common/ic_edit.png" alt="" />
          </button>
        )}
      </div>
      <div className="profile-header__code">
        <span data-testid="profile-code">{`ID: ${userCode}`}</span>
        <button
          type="button"
          className="profile-header__qr"
          aria-label="我的二维码"
          onClick={() => void showMyQRCodeDialog(navigator)}
        >
          <img src="assets/common/ic_qrcode_mini.png" alt="" />
        </button>
      </div>
      <span className="profile-header__badge" style={{ visibility: crowned ? 'visible' : 'hidden' }}>
        运动王者
      </span>
    </div>
  );
}

/**
 * Shows the session's calorie and minute figures. Its button changes the tab on the shared home
 * model and pushes no route, so the back stack stays as it was.
 */
function FiguresCard() {
  const session = Session.of();
  const home = HomeModel.of();
  const signedIn = useSelect(session, (s) => s.isSignedIn);
  const health = useSelect(session, (s) => s.dayliyHealth);
  // Separates unknown from nothing done: signed out gives a dash, signed in without a value gives
  // 0, and signed in with 35 gives 35.
  const figure = (value: number | null | undefined) => (signedIn ? String(value ?? 0) : '-');
  return (
    <div className="profile-card profile-figures" data-testid="profile-figures">
      <div className="profile-figures__item">
        <span className="profile-figures__label">消耗卡路里</span>
        <span className="profile-figures__value">{figure(health?.calorie)}</span>
      </div>
      <div className="profile-figures__item">
        <span className="profile-figures__label">总运动(分钟)</span>
        <span className="profile-figures__value">{figure(health?.actionTime)}</span>
      </div>
      <button type="button" className="profile-figures__go" onClick={() => home.jumpToTab(HomeTab.sports)}>
        去运动
      </button>
    </div>
  );
}

function MenuCard(props: { children: ReactNode }) {
  return <div className="profile-card profile-menu">{props.children}</div>;
}

/**
 * A tile without a handler, whether null or omitted, is rendered disabled. The icon is a bare file
 * name that is completed to a PNG path under the common assets, and the trailing slot is left out
 * only when it is undefined.
 */
function MenuTile(props: {
  icon: string;
  title: string;
  trailing?: ReactNode;
  onPressed?: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className="profile-tile"
      disabled={!props.onPressed}
      onClick={props.onPressed ?? undefined}
    >
      <img className="profile-tile__icon" src={`assets/common/${props.icon}.png`} alt="" />
      <span className="profile-tile__title">{props.title}</span>
      {props.trailing !== undefined && <span className="profile-tile__trailing">{props.trailing}</span>}
      <span className="profile-tile__chevron" aria-hidden="true" />
    </button>
  );
}

/**
 * Chooses the tile's look and behaviour from the session's user, so a binding that updates that
 * user re-renders the tile without any local state.
 */
function WechatBindingTile() {
  const session = Session.of();
  const signedIn = useSelect(session, (s) => s.isSignedIn);
  const user = useSelect(session, (s) => s.user);
  // Three states: null when signed out or without a user, false when the user is not bound or the
  // flag is unset, and true when bound. Only false may start a binding, which is why null must not
  // be folded into it.
  const bound = signedIn && user !== null ? (user.isBindWx ?? false) : null;
  // Gathers the session, the social service and the platform name at tap time, so the binding flow
  // takes its dependencies as arguments.
  const bind = () => bindWechat({ session, social: SocialClub.instance, platform: Environment.platform });
  // The tap handler is passed only for the false state. While the builder reports busy, the
  // spinner takes precedence over the bound label; a null or false state at rest shows no trailing
  // content.
  return (
    <IndicatorTapBuilder
      onTap={bound === false ? bind : undefined}
      builder={(busy, onTap) => (
        <MenuTile
          icon="ic_menu_wechat"
          title="绑定微信"
          trailing={busy ? createActivityIndicator({ radius: 9 }) : bound ? '已绑定' : undefined}
          onPressed={onTap ? () => void onTap() : null}
        />
      )}
    />
  );
}
