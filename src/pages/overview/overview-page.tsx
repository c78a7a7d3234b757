/*
 * Draws the first home tab and leads from it into the rest of the app. The action lists come from
 * AppData and are read while rendering, whereas the day's figures are selected from the session
 * inside their own card, so a new record redraws that card alone. Most taps push a route through
 * the navigator; the shortcuts instead switch tabs on the home model and, after a short wait, on
 * the sports model. Sections without actions are left out together with their divider.
 */
import { RankPageProvider, TopChallengePageProvider } from '../../app/routes/challenge-page-providers';
import { AppData } from '../../app/app-data';
import { PermissionCtrl } from '../../app/permission-ctrl';
import { ActionDetailPageProvider } from '../../app/routes/action-detail-page-provider';
import { Session } from '../../app/session';
import { Toast } from '../../component/toast';
import type { BodyAction } from '../../services/api/model/body-action';
import { delay } from '../../toolkit/clock';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { useNavigator } from '../../toolkit/navigator-view';
import { useSelect } from '../../toolkit/provide';
import { NetworkImage } from '../../widgets/network-image';
import { pushSignIn } from '../action/action-profile-start';
import { HomeModel, HomeTab } from '../home/home-model';
import {
  BaseActionListPageProvider,
  GameListPageProvider,
  GroupActionListPageProvider,
} from '../sports/catalogue-page-controllers';
import { openPlaneGame } from '../sports/open-plane-game';
import { SportsMainModel } from '../sports/sports-main-model';
import { actionSubtitle } from '../sports/views/action-tile-texts';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import './overview-page.css';

/**
 * One tile in the games row. The picture path doubles as the React key, so it must differ between
 * games; a promise rejected by open ends up as an error toast in the tap handler.
 */
interface OverviewGame {
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string;
  readonly open: (navigator: NavigatorState, permissionCtrl: PermissionCtrl) => Promise<void>;
}

/**
 * Stays null until the first render of the page asks for the games, then holds the one list that
 * later renders share.
 */
let games: readonly OverviewGame[] | null = null;

/**
 * Builds the list on the first call and returns the same array afterwards, so the asset paths and
 * the open function are not gathered while the module loads.
 */
function _kGames(): readonly OverviewGame[] {
  games ??= [
    {
      picture: 'assets/game/img_grid_game_6.png',
      title: '飞机大战',
      subtitle: '1 分钟',
      open: openPlaneGame,
    },
  ];
  return games;
}

/**
 * Each sportsTab is the index handed to the sports model, so it has to match the order of the tabs
 * there: '跳绳' carries 2 and lands on page 2. The caption is also the React key and must stay
 * unique.
 */
const shortcuts: readonly { caption: string; icon: string; sportsTab: number }[] = [
  { caption: '体能训练', icon: 'assets/overview/ic_action.png', sportsTab: 0 },
  { caption: '趣运动', icon: 'assets/overview/ic_sports.png', sportsTab: 1 },
  { caption: '跳绳', icon: 'assets/overview/ic_rope_skipping.png', sportsTab: 2 },
  { caption: 'AI健身', icon: 'assets/overview/ic_ai_fitness.png', sportsTab: 3 },
];

/** How long the sports page gets to come in before its own tab is switched. */
export const sportsTabSwitchDelayMs = 100;

/** The first home tab: today's figures, the ways into the catalogue, a few actions and games. */
export function OverviewPage() {
  const navigator = useNavigator();
  const session = Session.of();
  const homeModel = HomeModel.of();
  const sportsModel = SportsMainModel.of();
  const permissionCtrl = PermissionCtrl.of();
  // Slicing copies at most six entries and leaves the shared list untouched; a shorter list gives
  // what it has, and an empty one hides its section below.
  const singles = AppData.instance.baseShowActions.slice(0, 6);
  const groups = AppData.instance.groupShowActions.slice(0, 3);
  // The promise of the pushed page is dropped on purpose, since the tile needs no result from it.
  const openAction = (action: BodyAction) => void ActionDetailPageProvider.pushByNamed(navigator, action);

  // Two models are driven in a fixed order: the home shell switches to the sports page at once,
  // and the inner tab follows after the delay. For '跳绳' that means home page 1 first, then sports
  // page 2 some 100 ms later. Swapping the steps would change the inner tab before the sports page
  // has had its time to come in.
  const openSportsTab = async (tab: number) => {
    homeModel.jumpToTab(HomeTab.sports);
    await delay(sportsTabSwitchDelayMs);
    sportsModel.jumpToTab(tab);
  };

  const rankButton = (
    <button
      type="button"
      className="overview__rank"
      onClick={() => {
        // The sign-in state is read at the moment of the tap, not while rendering, so the button
        // acts on the current state although this component does not subscribe to the session.
        if (session.isSignedIn) void RankPageProvider.pushByNamed(navigator);
        else pushSignIn(navigator);
      }}
    >
      <img src="assets/overview/ic_rank.png" alt="" />
      排行榜
    </button>
  );

  // The games section is drawn unconditionally, while singles and groups need at least one action.
  // Action tiles combine id and index in their key, so two entries with the same id, or without
  // one, still get different keys. Missing names become empty text and missing picture addresses
  // an empty source.
  return (
    <PageScaffold appBar={<PageAppBar title="今日运动" centerTitle={false} actions={rankButton} />}>
      <div className="overview" data-testid="overview">
        <FiguresCard session={session} />
        <div className="overview__shortcuts">
          {shortcuts.map((shortcut) => (
            <button
              key={shortcut.caption}
              type="button"
              className="overview__shortcut"
              onClick={() => void openSportsTab(shortcut.sportsTab)}
            >
              <img src={shortcut.icon} alt="" />
              <span>{shortcut.caption}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className="overview__tower"
          onClick={() => void TopChallengePageProvider.pushByNamed(navigator)}
        >
          <img src="assets/challenge/top_challenge_logo.png" alt="巅峰挑战" />
        </button>
        {singles.length > 0 && (
          <>
            <hr />
            <Section title="体能训练" onMore={() => void BaseActionListPageProvider.pushByNamed(navigator)} />
            <div className="overview__single-grid" data-testid="overview-singles">
              {singles.map((action, index) => (
                <button
                  key={`${action.id}-${index}`}
                  type="button"
                  className="overview__grid-tile"
                  onClick={() => openAction(action)}
                >
                  <NetworkImage className="overview__square" src={action.imgUrl ?? ''} fit="cover" />
                  <span className="overview__tile-name">{action.actionName ?? ''}</span>
                  <span className="overview__tile-subtitle">{actionSubtitle(action)}</span>
                </button>
              ))}
            </div>
          </>
        )}
        <hr />
        <Section title="趣运动" onMore={() => void GameListPageProvider.pushByNamed(navigator)} />
        <div className="overview__games">
          {_kGames().map((game) => (
            <button
              key={game.picture}
              type="button"
              className="overview__game"
              onClick={() => void game.open(navigator, permissionCtrl).catch(Toast.showError)}
            >
              <img src={game.picture} alt="" />
              <span className="overview__tile-name">{game.title}</span>
              <span className="overview__tile-subtitle">{game.subtitle}</span>
            </button>
          ))}
        </div>
        {groups.length > 0 && (
          <>
            <hr />
            <Section
              title="为你推荐"
              onMore={() => void GroupActionListPageProvider.pushByNamed(navigator)}
            />
            <div className="overview__recommendations" data-testid="overview-groups">
              {groups.map((action, index) => (
                <button
                  key={`${action.id}-${index}`}
                  type="button"
                  className="overview__list-tile"
                  onClick={() => openAction(action)}
                >
                  <NetworkImage className="overview__list-picture" src={action.imgUrl ?? ''} fit="cover" />
                  <span className="overview__list-texts">
                    <span className="overview__tile-name">{action.actionName ?? ''}</span>
                    <span className="overview__tile-subtitle">{actionSubtitle(action)}</span>
                  </span>
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </PageScaffold>
  );
}

/** Today's figures; the only part of the page that follows the session. */
function FiguresCard(props: { session: Session }) {
  // Selecting just this field keeps other session changes, such as a reloaded user, from redrawing
  // the card. The record can be absent before the first load, hence the optional access below.
  const health = useSelect(props.session, (s) => s.dayliyHealth);
  // The values stay raw here and are turned into text when drawn, where null and undefined both
  // become "0". A record with calorie 120 and rope 300 but no actionTime reads "120", "300", "0".
  const figures: readonly [string, number | null | undefined][] = [
    ['消耗卡路里', health?.calorie],
    ['跳绳个数', health?.rope],
    ['运动(分钟)', health?.actionTime],
  ];
  return (
    <div className="overview__figures" data-testid="overview-figures">
      {figures.map(([caption, value]) => (
        <div key={caption} className="overview__figure">
          <span className="overview__figure-caption">{caption}</span>
          <span className="overview__figure-value">{String(value ?? 0)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A heading with a '更多' button beside it. It knows nothing of navigation: the caller decides
 * through onMore which list opens.
 */
function Section(props: { title: string; onMore: () => void }) {
  return (
    <div className="overview__section">
      <span className="overview__section-title">{props.title}</span>
      <button type="button" className="stadium-button" onClick={props.onMore}>
        更多
      </button>
    </div>
  );
}
