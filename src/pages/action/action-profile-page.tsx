/*
 * Shows the description of one action or group and starts its workout. RefreshPageView creates the
 * detail model and picks the builder for loading, error, empty or loaded; each wraps its body in
 * the same scaffold, so the app bar and the way back remain throughout. Two records are in play.
 * The entry passed in decides between group and single, while the loaded one supplies the texts,
 * media and members and is handed to the workout.
 */
import { RankPageProvider } from '../../app/routes/challenge-page-providers';
import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { PermissionCtrl } from '../../app/permission-ctrl';
import { Session } from '../../app/session';
import { MainButton } from '../../component/main-button';
import { Toast } from '../../component/toast';
import { appDownloadLink } from '../../flavor/download-link';
import { shareSheet } from '../../platform/share';
import type { BodyAction } from '../../services/api/model/body-action';
import { useNavigator } from '../../toolkit/navigator-view';
import { debugLog } from '../../util/debug-log';
import { createAppBarAction } from '../../widgets/create-app-bar-action';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import {
  RefreshPageView,
  defaultEmptyBuilder,
  defaultErrorBuilder,
  defaultLoadingBuilder,
} from '../../widgets/refresh-page-view';
import { useExclusiveTap } from '../../widgets/use-exclusive-tap';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { ActionDetailModel } from './action-detail-model';
import { ActionProfileActionCard } from './action-profile-action-card';
import { ActionProfileHeaderCard } from './action-profile-header-card';
import { pushSignIn, startActionFromProfile } from './action-profile-start';
import './action-profile-page.css';

export interface ActionDetailPageProps {
  readonly action: BodyAction;
  /**
   * Leaving this out means the same as null: no challenge user is passed on to the workout.
   */
  readonly challengeUserId?: string | null;
}

/** The description page of one action or group: what it is, its demo, its rules, and the start. */
export function ActionDetailPage(props: ActionDetailPageProps) {
  // Only the loaded builder passes a floating button, so a workout can't be started while loading,
  // after an error or from an empty reply.
  return (
    <RefreshPageView<BodyAction>
      create={() => new ActionDetailModel(props.action)}
      loadingBuilder={() => (
        <ActionProfileScaffold action={props.action}>{defaultLoadingBuilder()}</ActionProfileScaffold>
      )}
      errorBuilder={(retry) => (
        <ActionProfileScaffold action={props.action}>{defaultErrorBuilder(retry)}</ActionProfileScaffold>
      )}
      emptyBuilder={() => (
        <ActionProfileScaffold action={props.action}>{defaultEmptyBuilder()}</ActionProfileScaffold>
      )}
      builder={(loaded) => (
        <ActionProfileScaffold
          action={props.action}
          floatingButton={
            <StartButton action={props.action} challengeUserId={props.challengeUserId ?? null} />
          }
        >
          <ActionProfileContent entry={props.action} loaded={loaded} />
        </ActionProfileScaffold>
      )}
    />
  );
}

function ActionProfileScaffold(props: {
  action: BodyAction;
  floatingButton?: ReactNode;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const session = Session.of();
  // The type is read from the entry because the scaffold also renders while no loaded record
  // exists, and the app bar must not change once one arrives.
  const isGroup = props.action.actionType === '2';
  const actions = isGroup ? (
    <button
      type="button"
      className="stadium-button"
      onClick={() => {
        // The session is checked at the tap. Signed out, the tap leads to the sign-in page only;
        // the ranking needs another tap afterwards.
        if (session.isSignedIn) void RankPageProvider.pushByNamed(navigator);
        else pushSignIn(navigator);
      }}
    >
      排行榜
    </button>
  ) : (
    createAppBarAction(
      <img src="assets/common/ic_share.png" alt="" width={22} height={22} />,
      () => {
        // The link depends on the platform the app runs on, which Capacitor reports as a name such
        // as "ios", "android" or "web".
        shareSheet()
          .share({ text: appDownloadLink(Capacitor.getPlatform()) })
          .catch((error: unknown) => {
            // Cancelling the share sheet lands here too: nothing to tell the user.
            debugLog('download link not shared', error);
          });
      },
      '分享',
    )
  );
  return (
    <PageScaffold
      appBar={<PageAppBar leading={createImplyLeading()} actions={actions} />}
      floating={props.floatingButton}
    >
      {props.children}
    </PageScaffold>
  );
}

function ActionProfileContent(props: { entry: BodyAction; loaded: BodyAction }) {
  const { entry, loaded } = props;
  // A missing list is treated as empty, and an empty one drops the member card instead of showing
  // a heading with 0 members.
  const members = loaded.actionList ?? [];
  return (
    <div className="action-profile">
      <ActionProfileHeaderCard action={loaded} />
      {members.length > 0 && <ActionProfileActionCard actions={members} />}
      <RuleText heading="动作规则" text={loaded.actionRule} />
      <RuleText heading="训练目标" text={loaded.actionTarget} />
      <RuleText heading={entry.actionType === '2' ? '积分规则' : '动作要领'} text={loaded.pointRule} />
    </div>
  );
}

function RuleText(props: { heading: string; text: string | null }) {
  // The section keeps its heading even when the text is missing; only the text below it is blank.
  return (
    <section className="action-profile__rule">
      <div className="action-profile__heading">{props.heading}</div>
      <div className="action-profile__text">{props.text ?? ''}</div>
    </section>
  );
}

function StartButton(props: { action: BodyAction; challengeUserId: string | null }) {
  const navigator = useNavigator();
  // Session, permission and navigator are looked up during render, as the tap handler runs outside
  // it, and are then passed to the start as plain values.
  const session = Session.of();
  const permissionCtrl = PermissionCtrl.of();
  // The button has to be rendered below the view that provides this model. `model.detail` is read
  // at the tap and not at render, so the start gets the record held at that moment.
  const model = ActionDetailModel.of<ActionDetailModel>();
  // A second tap while the camera permission is asked for opens no second workout.
  const { tap } = useExclusiveTap(() =>
    startActionFromProfile(
      { navigator, session, permissionCtrl },
      props.action,
      model.detail,
      props.challengeUserId,
    ).catch(Toast.showError),
  );
  // The promise can be dropped because a failed start has already been turned into a toast by the
  // `catch` above.
  return (
    <MainButton className="action-profile__start" onClick={() => void tap()}>
      现在开始
    </MainButton>
  );
}
