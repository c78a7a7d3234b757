import { useEffect, useState } from 'react';
import { FriendChallengePageProvider } from '../../app/routes/social-page-providers';
import { FriendAnswer } from '../../services/api/friend-api';
import type { FriendInfo } from '../../services/api/model/friend-info';
import { useNavigator } from '../../toolkit/navigator-view';
import { useMaybeProvided, useWatch } from '../../toolkit/provide';
import { debugLog } from '../../util/debug-log';
import { AfterLayout } from '../../widgets/after-layout';
import { Avatar } from '../../widgets/avatar';
import { DateStringText } from '../../widgets/date-string-text';
import { ListTile } from '../../widgets/list-tile';
import { StatusEmpty } from '../../widgets/status-empty';
import { HomeModel, HomeTab } from '../home/home-model';
import { FriendModel } from './friend-model';
import { SwipeToDelete } from './swipe-to-delete';
import './friend-list-view.css';

const avatarRadius = 22;
/** The rule under a friend starts after the avatar column. */
const ruleIndent = 15 + avatarRadius * 2 + 12;

/** What a friend's row says under the name: the last PK, else the request text, else an invitation to PK. */
export function friendSubtitle(friend: FriendInfo): string {
  return friend.lastPkInfo ?? friend.content ?? `与${friend.userName ?? ''}成为好友，快去pk吧`;
}

/** Failures of the list's own requests show nothing: the list keeps what it showed. */
function quietly(what: string, request: Promise<void>): void {
  request.catch((error: unknown) => debugLog(`${what} failed`, error));
}

/**
 * Reloads the list each time the user comes back to the home tab "好友": the home tabs stay
 * mounted, so the view is not made anew then, yet friends may have been added meanwhile.
 */
function useReloadWhenTabShown(reload: () => void): void {
  const home = useMaybeProvided(HomeModel);
  useEffect(() => {
    if (!home?.initialised) return;
    const controller = home.controller;
    let shown = controller.page === HomeTab.friends;
    return controller.addListener(() => {
      const showing = controller.page === HomeTab.friends;
      if (showing && !shown) reload();
      shown = showing;
    });
  }, [home, reload]);
}

/**
 * The friend list of the tab "好友", reloaded each time the view is made or its tab is shown
 * again. A tap opens the PK conversation; dragging a row to the start side offers "删除好友",
 * which deletes at once.
 */
export function FriendListView() {
  const model = useWatch(FriendModel.of());
  const navigator = useNavigator();
  const [openRow, setOpenRow] = useState<number | null>(null);
  const [reload] = useState(() => () => quietly('friend list', model.requestFriendList()));
  useReloadWhenTabShown(reload);
  const friends = model.friends;

  return (
    <AfterLayout callback={reload}>
      {friends.length === 0 ? (
        <div className="friend-list friend-list--empty">
          <StatusEmpty />
        </div>
      ) : (
        <div className="friend-list" data-testid="friend-list" onScroll={() => setOpenRow(null)}>
          {friends.map((friend, index) => (
            <SwipeToDelete
              key={`${friend.id}-${index}`}
              open={openRow === index}
              onOpenChange={(open) => setOpenRow(open ? index : null)}
              label="删除好友"
              onAction={() => {
                if (friend.id !== null)
                  quietly('friend deletion', model.confirmFriend(friend.id, FriendAnswer.deleteFriend));
              }}
            >
              <ListTile
                testId="friend-tile"
                leading={<Avatar url={friend.headUrl} radius={avatarRadius} />}
                title={friend.userName ?? ''}
                subtitle={friendSubtitle(friend)}
                trailing={<DateStringText epochMs={friend.lastPkTime ?? friend.createdTime} />}
                dividerIndent={ruleIndent}
                onTap={() => void FriendChallengePageProvider.pushByNamed(navigator, friend)}
              />
            </SwipeToDelete>
          ))}
        </div>
      )}
    </AfterLayout>
  );
}
