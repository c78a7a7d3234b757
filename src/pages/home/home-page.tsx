/*
 * Draws the root page and drives the start-up from it. HomePage hands the navigator and the
 * session to the model's `tryInit` from the AfterLayout callback and shows the splash until
 * `initialised` turns true. HomeShell may mount only then, because the model's two controllers
 * throw when read earlier. After that a click in the bar goes through `jumpToTab`, which moves the
 * page view's controller and the bar's controller together.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState } from '../../app/app-state';
import { Session } from '../../app/session';
import { LifecyclePage } from '../../lifecycle-kit/lifecycle-page';
import { LifecyclePageView } from '../../lifecycle-kit/lifecycle-page-view';
import type { PageController } from '../../router-api/page-controller';
import { useNavigator } from '../../toolkit/navigator-view';
import { useProvided, useSelect } from '../../toolkit/provide';
import { debugLog } from '../../util/debug-log';
import { AfterLayout } from '../../widgets/after-layout';
import { SplashPreview } from '../../widgets/splash-preview';
import { FriendMainPageController } from '../friend/friend-page-controllers';
import { ProfilePageController } from '../profile/profile-page-controller';
import { OverviewPageController } from '../overview/overview-page-controller';
import { SportsMainPageController } from '../sports/sports-main-page-controller';
import { HomeModel, HomeTab } from './home-model';
import './home-page.css';

interface HomeTabEntry {
  readonly title: string;
  /**
   * Icons are names without folder or extension: `ic_sport` is loaded from
   * `assets/home/ic_sport.png`.
   */
  readonly icon: string;
  readonly activeIcon: string;
  readonly page: PageController;
}

/**
 * The position in this array is the tab index, so the order must match `HomeTab` and the length
 * `homeTabCount`. A fifth entry alone would get a button whose index 4 makes the bar's controller
 * throw a RangeError.
 */
const homeTabs: readonly HomeTabEntry[] = [
  { title: '首页', icon: 'ic_overview', activeIcon: 'ic_overview_active', page: OverviewPageController },
  { title: '运动', icon: 'ic_sport', activeIcon: 'ic_sport_active', page: SportsMainPageController },
  { title: '好友', icon: 'ic_friend', activeIcon: 'ic_friend_active', page: FriendMainPageController },
  { title: '我的', icon: 'ic_profile', activeIcon: 'ic_profile_active', page: ProfilePageController },
];

/** The root page: the splash until the start-up is done, then the four tabs over the bottom bar. */
export function HomePage() {
  const model = HomeModel.of();
  const navigator = useNavigator();
  const session = Session.of();
  // The model sets this flag after making both controllers and then notifies, so the shell finds
  // them ready.
  const initialised = useSelect(model, (m) => m.initialised);
  // The tabs' modules load while the splash is up, so the tabs show at once when it ends.
  useEffect(() => {
    for (const tab of homeTabs) {
      // Each tab has its own catch, so one module that fails to load does not hold back the
      // others.
      tab.page.preload?.().catch((error: unknown) => debugLog('tab page not preloaded', error));
    }
  }, []);
  return (
    <AfterLayout
      callback={() =>
        void model.tryInit({ navigator, session }).catch((error: unknown) => {
          // Only a start-up without its environment gets here; the splash is all it can show.
          debugLog('home start-up failed', error);
        })
      }
    >
      {initialised ? <HomeShell model={model} /> : <SplashPreview />}
    </AfterLayout>
  );
}

function HomeShell(props: { model: HomeModel }) {
  const { model } = props;
  const appState = useProvided(AppState);
  // The lazy initialiser builds the pages once per mounted shell. Built in the render itself, they
  // would be new objects at each change of tab.
  const [pages] = useState(() => homeTabs.map((tab) => LifecyclePage.fromController(tab.page)));
  const shell = useRef<HTMLDivElement>(null);
  // The highlight follows the bar's own controller, not the page view's; moving only one of the
  // two would leave bar and page on different tabs.
  const selected = useSelect(model.bottomTabController, (c) => c.index);

  const onPageChanged = (index: number) => {
    // The sports tab keeps a focused field; every other change drops the shell's keyboard focus.
    if (index === HomeTab.sports) return;
    const focused = document.activeElement;
    // Focus outside the shell is left alone. Inside it the blur also takes in the bar button just
    // clicked.
    if (focused instanceof HTMLElement && shell.current?.contains(focused)) focused.blur();
  };

  return (
    <div ref={shell} className="home-shell">
      <div className="home-shell__body">
        <LifecyclePageView
          tracker={appState.routeTracker}
          observer={appState.powerfulRouteObserver}
          controller={model.controller}
          onPageChanged={onPageChanged}
          pages={pages}
        />
      </div>
      <nav className="home-shell__bar" aria-label="主页标签">
        {homeTabs.map((tab, index) => {
          // With `selected` at 1, only the second button gets the chip, the active icon and
          // `aria-current`.
          const active = index === selected;
          return (
            <button
              key={tab.title}
              type="button"
              className={`home-shell__item ${active ? 'home-shell__item--active' : ''}`}
              aria-current={active ? 'page' : undefined}
              onClick={() => model.jumpToTab(index)}
            >
              {active && <span className="home-shell__chip" aria-hidden="true" />}
              <img
                className="home-shell__icon"
                src={`assets/home/${active ? tab.activeIcon : tab.icon}.png`}
                alt=""
              />
              <span className="home-shell__title">{tab.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
