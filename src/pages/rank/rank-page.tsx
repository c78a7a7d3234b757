/*
 * Shows the leaderboards as up to two mounted period sections, of which one is visible. The page
 * owns the selected period; each section owns a controller that ties its tab labels to its
 * swipeable boards. A board creates its list model from the category's path, and the list view
 * turns the loaded rows into tappable entries that open a zone page. Since sections are hidden and
 * not unmounted, the chosen board and loaded rows outlive a switch of period.
 */
import { useState } from 'react';
import { AppData } from '../../app/app-data';
import { MyZonePageProvider, ZonePageProvider } from '../../app/routes/social-page-providers';
import { PageViewController } from '../../lifecycle-kit/page-view-controller';
import type { RankItem } from '../../services/api/model/rank-item';
import { User } from '../../services/api/model/user';
import { useNavigator } from '../../toolkit/navigator-view';
import { useMaybeProvided } from '../../toolkit/provide';
import { Avatar } from '../../widgets/avatar';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { RefreshPageListView } from '../../widgets/refresh-page-list-view';
import { PageView } from '../../widgets/page-view';
import { TabLabels } from '../../widgets/tab-bars';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { HomeModel } from '../home/home-model';
import { PageAppBar } from '../sports/views/page-app-bar';
import { allExerciseCategoryId, rankCategories, rankPeriods, type RankCategory } from './rank-categories';
import { RankListModel } from './rank-list-model';
import './rank-page.css';

/** The leaderboards: a day and a month period, each with a board of all exercise and one per action. */
export function RankPage() {
  const [period, setPeriod] = useState(0);
  // A period is built when first shown and then kept, hidden while the other is shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const actions = AppData.instance.baseActions;
  // Copies the set when a period is new, because React compares state by identity and would miss a
  // change made in place. Returning the same set for a period already visited leaves that state
  // unchanged.
  const show = (index: number) => {
    setPeriod(index);
    setVisited((before) => (before.has(index) ? before : new Set(before).add(index)));
  };
  // A period not yet visited renders nothing and so sends no requests. The key is the period's
  // path, which keeps each section's state attached to the same period.
  return (
    <div className="rank-page">
      {rankPeriods.map((entry, index) =>
        visited.has(index) ? (
          <RankPeriodPage
            key={entry.path}
            active={index === period}
            period={index}
            categories={rankCategories(entry, actions)}
            onPeriod={show}
          />
        ) : null,
      )}
    </div>
  );
}

/**
 * The period is this section's own index, not the selected one; whether it is the selected one
 * arrives separately as the active flag.
 */
interface RankPeriodPageProps {
  readonly active: boolean;
  readonly period: number;
  readonly categories: readonly RankCategory[];
  readonly onPeriod: (period: number) => void;
}

/** One period, kept while the other is shown, so each remembers its board and its rows. */
function RankPeriodPage({ active, period, categories, onPeriod }: RankPeriodPageProps) {
  const navigator = useNavigator();
  // The home model is optional here, so the page also works where none is provided; the climb
  // button then only pops.
  const home = useMaybeProvided(HomeModel);
  // One controller per section, shared by the tab labels and the page view so that a tap and a
  // swipe move both. Sharing it between periods would make them change boards together.
  const controller = useOwnedModel(() => new PageViewController(0));
  // Finds the bottom route by its position in the stack and not by name, so everything above it is
  // popped whatever it is called. The home tab is chosen afterwards.
  const climb = () => {
    navigator.popUntil((route) => navigator.routes.indexOf(route) === 0);
    home?.jumpToTab(0);
  };
  // The hidden attribute takes an inactive section out of view and out of the accessibility tree
  // while React keeps it mounted with its state.
  return (
    <section className="rank-period" hidden={!active} aria-label={rankPeriods[period].title}>
      <div className="rank-period__bar">
        <PageAppBar leading={createImplyLeading()} title="AI运动榜单" />
        <div className="rank-period__controls">
          <PeriodSwitch current={period} onSelect={onPeriod} />
          <TabLabels
            className="rank-tabs"
            labels={categories.map((category) => category.title)}
            controller={controller}
          />
        </div>
      </div>
      <PageView
        className="rank-period__boards"
        controller={controller}
        pages={categories.map((category) => () => <RankListPage category={category} />)}
      />
      <footer className="rank-period__footer">
        <button type="button" className="rank-period__climb" onClick={climb}>
          我要冲榜
        </button>
        <p className="rank-period__note">榜单只展示前100名</p>
      </footer>
    </section>
  );
}

/**
 * Each section draws its own switch with its own index as current. That is correct on screen
 * because only the active section is visible.
 */
function PeriodSwitch({ current, onSelect }: { current: number; onSelect: (period: number) => void }) {
  return (
    <div className="rank-switch" role="tablist">
      {rankPeriods.map((period, index) => (
        <button
          key={period.path}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={`rank-switch__button ${index === 0 ? 'rank-switch__button--first' : ''}`}
          // The shown period's own button has nothing to do.
          onClick={index === current ? undefined : () => onSelect(index)}
        >
          {period.title}
        </button>
      ))}
    </div>
  );
}

function EmptyBoard() {
  return (
    <div className="refresh-fill rank-empty">
      <img className="rank-empty__picture" src="assets/common/rank_status_empty.png" alt="" />
      <p className="rank-empty__text">您还未上榜，继续加油！</p>
    </div>
  );
}

/** One board: its rows in server order, divided, loaded 20 at a time as the user scrolls. */
export function RankListPage({ category }: { category: RankCategory }) {
  // The path fixes which board the model loads, such as one ending in day/0 for all exercise of
  // the day. Each row after the first brings its divider along, so 3 rows give 5 elements. Keys
  // use the index because user ids can be null and would not be unique then.
  return (
    <RefreshPageListView<RankItem>
      create={() => new RankListModel(category.path)}
      sliverEmptyBuilder={() => <EmptyBoard />}
      itemsBuilder={(items) =>
        items.flatMap((item, index) => [
          ...(index > 0 ? [<div key={`divider-${index}`} className="rank-row__divider" />] : []),
          <RankRow key={index} item={item} isAllExercise={category.id === allExerciseCategoryId} />,
        ])
      }
    />
  );
}

/**
 * Every nullable field falls back to empty text, so an incomplete row still renders and can be
 * tapped.
 */
function RankRow({ item, isAllExercise }: { item: RankItem; isAllExercise: boolean }) {
  const navigator = useNavigator();
  // The server's flag or a matching user code marks the row as the user's own. Both are tried, so
  // a row lacking one of them still opens the user's own zone; other rows pass their id, or an
  // empty string if there is none.
  const open = () => {
    if (item.isMine === true || User.isCurrentCode(item.userCode))
      void MyZonePageProvider.pushByNamed(navigator);
    else void ZonePageProvider.pushByNamed(navigator, item.userId ?? '');
  };
  // The leading space belongs to the unit, so 66 reads "66 Kcal" but 30 reads "30次". A null count
  // leaves the unit alone.
  const unit = isAllExercise ? ' Kcal' : '次';
  // The place has three cases: 0 means unranked and gets a label, null leaves the cell empty, and
  // other values are printed as they are.
  return (
    <button type="button" className="rank-row" data-testid="rank-row" onClick={open}>
      {item.orderNo === 0 ? (
        <span className="rank-row__place rank-row__place--unranked">未上绑</span>
      ) : (
        <span className="rank-row__place">{item.orderNo === null ? '' : String(item.orderNo)}</span>
      )}
      <Avatar url={item.headUrl} radius={20} />
      <span className="rank-row__text">
        <span className="rank-row__name">{item.userName ?? ''}</span>
        <span className="rank-row__count">{`${item.finishCount === null ? '' : String(item.finishCount)}${unit}`}</span>
      </span>
    </button>
  );
}
