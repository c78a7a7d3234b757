/*
 * Lists the web games as picture buttons, framed as a page or bare. A tap passes the navigator and
 * the permission control to the entry's own open function, and a failure there ends as a toast.
 */
import { PermissionCtrl } from '../../app/permission-ctrl';
import { Toast } from '../../component/toast';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { useNavigator } from '../../toolkit/navigator-view';
import { listPageFrame } from './list-page-frame';
import { openPlaneGame } from './open-plane-game';
import './game-list-page.css';

/**
 * The picture also serves as the React key, so each entry needs a different one.
 */
interface GameEntry {
  readonly picture: string;
  readonly open: (navigator: NavigatorState, permissionCtrl: PermissionCtrl) => Promise<void>;
}

let games: readonly GameEntry[] | null = null;

/**
 * Builds the list on the first call and returns the same array afterwards, so renders share it.
 */
function _games(): readonly GameEntry[] {
  games ??= [{ picture: 'assets/game/img_game_6.png', open: openPlaneGame }];
  return games;
}

/** The web games ("趣运动"), each opened once the camera may be used. */
export function GameListPage(props: { isPage: boolean }) {
  const navigator = useNavigator();
  const permissionCtrl = PermissionCtrl.of();
  return listPageFrame(
    props.isPage,
    '趣运动',
    <div className="refresh-scroll-view">
      <div className="game-list">
        {_games().map((game) => (
          <button
            key={game.picture}
            type="button"
            className="game-list__entry"
            onClick={() => void game.open(navigator, permissionCtrl).catch(Toast.showError)}
          >
            <img src={game.picture} alt="飞机大战" />
          </button>
        ))}
      </div>
    </div>,
  );
}
