/*
 * Shows the challenge tower and connects it with its model. `RefreshPageView` creates the model
 * and chooses between the framed loading, error and empty views and `TowerView`. A tap on a floor
 * goes to the model's `start`; a finished game comes back through the `showGameResult` callback
 * given to the model, and the card's buttons call the report functions in that result. After a
 * successful report the model reloads the tower, which gives new floors to draw.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PermissionCtrl } from '../../app/permission-ctrl';
import { TopChallengeRankPageProvider } from '../../app/routes/challenge-page-providers';
import { Session } from '../../app/session';
import {
  TopChallengeRankUser,
  type TopChallenge,
  type TopChallengeFloor,
} from '../../services/api/model/top-challenge';
import { User } from '../../services/api/model/user';
import { clock } from '../../toolkit/clock';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { useNavigator } from '../../toolkit/navigator-view';
import { showDialog } from '../../toolkit/popup-routes';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import {
  RefreshPageView,
  defaultEmptyBuilder,
  defaultErrorBuilder,
  defaultLoadingBuilder,
} from '../../widgets/refresh-page-view';
import { useExclusiveTap } from '../../widgets/use-exclusive-tap';
import { ActionChallengeResultView } from '../action/views/action-challenge-result-view';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { TopChallengeModel, type GameFloorResult } from './top-challenge-model';
import { TopChallengeTile, TopChallengeTopestTile } from './top-challenge-tile';
import { showFriends } from './top-challenge-users-view';
import { TowerFloors, pictureBackground } from './tower-floors';
import { TowerScrollController } from './tower-scroll-controller';
import './top-challenge-page.css';

/** A game floor's result counts as one minute of play. */
const gameDurationMs = 60_000;
/** After opening, the tower scrolls down to its lowest floors. */
const initialScrollDelayMs = 500;
/**
 * Added to the delay above, the scroll ends about 850 ms after the page has mounted.
 */
const initialScrollMs = 350;

const openingHours = '每晚19:00-21:00开启，英雄请准时来战';

/** The result card of a game floor over the tower; a tap beside the card closes it unreported. */
function showGameResult(navigator: NavigatorState, result: GameFloorResult): void {
  // Exactly one of the two callbacks is set: a passed game can only report the pass and a failed
  // one only the failure. The null tells the card which way is not open.
  void showDialog(
    navigator,
    () => (
      <div className="tower-game-result">
        <ActionChallengeResultView
          passed={result.passed}
          score={result.score}
          duration={gameDurationMs}
          onNext={result.passed ? result.reportPassed : null}
          onBack={result.passed ? null : result.reportFailed}
        />
      </div>
    ),
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.3)' },
  );
}

/** The frame of the loading, error and empty views. */
function plainFrame(body: ReactNode): ReactNode {
  // These views need a frame with a bar and title, whereas `TowerView` draws its own bar over the
  // tower's background; the frame is therefore added per view and not around `RefreshPageView`.
  return (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title="王者挑战" />}>
      {body}
    </PageScaffold>
  );
}

/** The top-challenge tower: the floors from the top down, the friends on them and the way in. */
export function TopChallengePage() {
  const navigator = useNavigator();
  const session = Session.of();
  const permissionCtrl = PermissionCtrl.of();
  // The initializer runs once per mounted page, so the timer and the scroll view's `ref` and
  // `onScroll` share one controller across renders. It is kept here, above the loaded view,
  // because the timer starts before the tower has arrived.
  const [scroll] = useState(() => new TowerScrollController());

  // The delay counts from the mounting of the page, not from the arrival of the tower. Since
  // `scroll` keeps its identity, a later reload does not start the timer again.
  useEffect(() => {
    // Once: a tower still loading by then stays at its top.
    const timer = clock.setTimeout(() => scroll.animateToEnd(initialScrollMs), initialScrollDelayMs);
    // Closing the page within the first 500 ms cancels the scroll.
    return () => timer.cancel();
  }, [scroll]);

  return (
    <RefreshPageView<TopChallenge>
      create={() =>
        new TopChallengeModel({
          navigator,
          session,
          permissionCtrl,
          // Binds the page's navigator, so the model can ask for the card with the result alone
          // and needs no knowledge of dialogs.
          showGameResult: (result) => showGameResult(navigator, result),
        })
      }
      loadingBuilder={() => plainFrame(defaultLoadingBuilder())}
      errorBuilder={(retry) => plainFrame(defaultErrorBuilder(retry))}
      emptyBuilder={() => plainFrame(defaultEmptyBuilder())}
      builder={(tower) => <TowerView tower={tower} attachScroll={scroll.attach} onScroll={scroll.onScroll} />}
    />
  );
}

function Banner() {
  return (
    <>
      <img className="tower-page__logo" src="assets/challenge/challenge_logo.png" alt="巅峰挑战" />
      <div className="tower-page__box tower-page__hours" style={pictureBackground('challege_box_1')}>
        {openingHours}
      </div>
    </>
  );
}

interface TowerViewProps {
  readonly tower: TopChallenge;
  /** The page's scroll controller follows the tower's scroll view through these. */
  readonly attachScroll: (element: HTMLElement | null) => void;
  readonly onScroll: () => void;
}

/**
 * Has to be rendered below the `RefreshPageView` that made the model, since it looks the model up
 * from its position in the tree.
 */
function TowerView({ tower, attachScroll, onScroll }: TowerViewProps) {
  const navigator = useNavigator();
  // The lookup does not subscribe; a reloaded tower arrives through the `tower` prop. The type
  // argument is not checked at run time.
  const model = TopChallengeModel.of<TopChallengeModel>();
  // One floor starts at a time: a second tap while the camera permission is asked for is ignored.
  const startFloor = useExclusiveTap((floor: TopChallengeFloor) => model.start(floor));
  // Derived anew on each render, so the order, the current floor and the unlocked floors follow
  // the tower just received.
  const floors = new TowerFloors(tower);
  const cached = User.current();
  // A list of none or one, so it can be spread in front of the friends on the current floor. With
  // a cached user and three friends there, that tile gets four users; another floor with three
  // friends gets three.
  const me = cached === null ? [] : [TopChallengeRankUser.fromUser(cached)];
  // Called in two steps: the first call fixes the kind of list, true for those who finished the
  // tower and false for a floor, and the function it returns receives the users from the tile.
  const openUsers = (isCompleteAll: boolean) => (users: readonly TopChallengeRankUser[]) =>
    void showFriends(navigator, users, { isCompleteAll });

  return (
    <div className="tower-page" style={pictureBackground('challenge_bg')}>
      <header className="tower-page__bar">{createImplyLeading({ color: '#fff' })}</header>
      <div className="tower-page__scroll" ref={attachScroll} onScroll={onScroll}>
        <Banner />
        <button
          type="button"
          className="tower-page__box tower-page__rank"
          style={pictureBackground('challege_box_2')}
          onClick={() => void TopChallengeRankPageProvider.pushByNamed(navigator)}
        >
          英雄排行榜
        </button>
        <div className="tower-page__cover" style={pictureBackground('challenge_cover_1')}>
          <div className="tower-page__cover-inner" style={pictureBackground('challenge_cover_2')}>
            <TopChallengeTopestTile
              users={tower.finishUserList ?? []}
              isCompleteAll={floors.allFinished}
              onUsers={openUsers(true)}
            />
            {floors.topDown.map((floor) => {
              // Decides both how the tile is marked and whether the user's own entry is added to
              // it.
              const isCurrent = floors.isCurrent(floor);
              return (
                <TopChallengeTile
                  key={String(floor.floor)}
                  floor={floor}
                  isCurrent={isCurrent}
                  isUnlocked={floors.isUnlocked(floor)}
                  users={[...(isCurrent ? me : []), ...(floor.userList ?? [])]}
                  onStart={(floor) => void startFloor.tap(floor)}
                  onUsers={openUsers(false)}
                />
              );
            })}
          </div>
        </div>
        <Banner />
      </div>
    </div>
  );
}
