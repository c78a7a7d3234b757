import { useEffect } from 'react';
import { friendChallengeRouteName } from '../../app/routes/social-page-providers';
import { MainButton } from '../../component/main-button';
import { Toast } from '../../component/toast';
import { FriendAnswer } from '../../services/api/friend-api';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { useNavigator } from '../../toolkit/navigator-view';
import { showModalBottomSheet } from '../../toolkit/popup-routes';
import { useWatch } from '../../toolkit/provide';
import { debugLog } from '../../util/debug-log';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { IndicatorTapBuilder } from '../../widgets/indicator-tap-builder';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { useRefuseSystemBack } from '../../widgets/use-refuse-system-back';
import { showChallengeSelect } from '../challenge/challenge-select-view';
import { FriendModel } from '../friend/friend-model';
import { RelationshipModel } from './relationship-model';
import { ZoneFrame } from './zone-frame';

/** The relationship reloads in passing; a failure keeps the header as it was. */
function reload(relationship: RelationshipModel): void {
  relationship.requestRelationship().catch((error: unknown) => debugLog('relationship failed', error));
}

/** The sheet that deletes the friendship: "删除好友" or "取消"; only its buttons close it. */
function showDeletionSheet(navigator: NavigatorState, onDelete: () => Promise<void>): void {
  void showModalBottomSheet(
    navigator,
    (route) => (
      <div className="zone-sheet" data-testid="zone-deletion-sheet">
        <IndicatorTapBuilder
          onTap={async () => {
            try {
              await onDelete();
            } catch (error) {
              // The sheet stays open and nothing is said; the user may try again or cancel.
              debugLog('friend deletion failed', error);
              return;
            }
            navigator.closeRoute(route);
          }}
          builder={(busy, onTap) => (
            <button
              type="button"
              className="zone-sheet__button zone-sheet__button--delete"
              disabled={busy}
              onClick={() => void onTap?.()}
            >
              删除好友
            </button>
          )}
        />
        <button type="button" className="zone-sheet__button" onClick={() => navigator.closeRoute(route)}>
          取消
        </button>
      </div>
    ),
    { barrierDismissible: false },
  );
}

/**
 * Another user's zone: who they are, the friendship (a request, or its deletion), a new PK, and
 * their records. Only the app bar's back button leaves it; when the two are not (or no longer)
 * friends it also leaves the PK conversation underneath.
 */
export function ZonePage({ userId }: { readonly userId: string }) {
  const relationship = useWatch(useOwnedModel(() => new RelationshipModel(userId)));
  const friends = FriendModel.of();
  const navigator = useNavigator();
  useRefuseSystemBack();
  useEffect(() => reload(relationship), [relationship]);
  const info = relationship.info;
  const isFriend = info?.isFriend === true;

  const back = () => {
    navigator.pop();
    if (!isFriend) navigator.popUntil((route) => route.settings.name !== friendChallengeRouteName);
  };

  const addFriend = async () => {
    try {
      await friends.addFriend(info?.userCode ?? 0);
    } catch (error) {
      // A refused request says nothing here and leaves the relationship as it was.
      debugLog('friend request failed', error);
      return;
    }
    reload(relationship);
    Toast.show('已发送好友申请');
  };

  const deleteFriend = async () => {
    const friendId = info?.friendId;
    if (friendId === null || friendId === undefined) throw new Error('The friendship has no id.');
    await friends.confirmFriend(friendId, FriendAnswer.deleteFriend);
    reload(relationship);
  };

  const friendButton = isFriend ? (
    <button
      type="button"
      className="zone__friend zone__friend--friends"
      onClick={() => showDeletionSheet(navigator, deleteFriend)}
    >
      已成为好友
    </button>
  ) : (
    <IndicatorTapBuilder
      onTap={addFriend}
      builder={(busy, onTap) => (
        <button type="button" className="zone__friend" disabled={busy} onClick={() => void onTap?.()}>
          添加好友
        </button>
      )}
    />
  );

  return (
    <ZoneFrame
      leading={createImplyLeading({ onTap: back })}
      headUrl={info?.headUrl ?? null}
      name={info?.userName ?? '-'}
      idLine={`ID:${info?.userCode ?? 0}`}
      actions={
        <>
          {friendButton}
          <MainButton className="zone__pk" onClick={() => void showChallengeSelect(navigator, userId)}>
            发起pk
          </MainButton>
        </>
      }
      records={{ userId, userName: info?.userName ?? null, headUrl: info?.headUrl ?? null, isOther: true }}
    />
  );
}
