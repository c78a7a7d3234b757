/*
 * Lists users as ranking rows in a dialog and provides the function that opens it. `showFriends`
 * pushes the view through `showDialog` and hands back its promise; the view looks up its route
 * with `useRoute` so that its icon can close it. `isCompleteAll` picks the title and decides
 * whether the rows carry places and scores.
 */
import type { TopChallengeRankUser } from '../../services/api/model/top-challenge';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { useNavigator, useRoute } from '../../toolkit/navigator-view';
import { showDialog } from '../../toolkit/popup-routes';
import { TopChallengeRankTile } from './top-challenge-rank-tile';
import { pictureBackground } from './tower-floors';
import './top-challenge-users-view.css';

export interface TopChallengeUsersViewProps {
  readonly users: readonly TopChallengeRankUser[];
  /** The finishers of the whole tower, with their ranks and scores. */
  readonly isCompleteAll: boolean;
}

/** The friends on a floor, or those who finished the tower, in a dialog only its close icon closes. */
export function TopChallengeUsersView({ users, isCompleteAll }: TopChallengeUsersViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Closing by route aims at this dialog itself, whereas `pop` takes whatever is on top, so it
  // serves only when the view has no route around it.
  const close = () => (route === null ? navigator.pop() : navigator.closeRoute(route));
  return (
    <div className="tower-users" role="dialog" aria-label={isCompleteAll ? '好友通关榜' : '正在闯此关的好友'}>
      <div className="tower-users__heading" style={pictureBackground('challege_box_2')}>
        {isCompleteAll ? '好友通关榜' : '正在闯此关的好友'}
      </div>
      <button type="button" className="tower-users__close" aria-label="关闭" onClick={close}>
        <img src="assets/common/ic_close.png" alt="" />
      </button>
      <div className="tower-users__list">
        {users.map((user, index) => (
          <TopChallengeRankTile
            key={index}
            user={user}
            index={index}
            isDimmed={false}
            showRank={isCompleteAll}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the users dialog over the tower. */
export function showFriends(
  navigator: NavigatorState,
  users: readonly TopChallengeRankUser[],
  options: { isCompleteAll?: boolean } = {},
): Promise<unknown> {
  // `isCompleteAll` falls back to false, the case of friends on a single floor, whose rows then
  // show only picture and name.
  return showDialog(
    navigator,
    () => <TopChallengeUsersView users={users} isCompleteAll={options.isCompleteAll ?? false} />,
    { barrierDismissible: false },
  );
}
