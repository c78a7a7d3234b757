/*
 * Loads the hero ranking and shows it as two sections, today's above yesterday's. The model makes
 * one request for both lists, and `RefreshPageView` passes the loaded ranking to the builder.
 */
import type { ReactNode } from 'react';
import type { TopChallengeRank, TopChallengeRankUser } from '../../services/api/model/top-challenge';
import { TowerApi } from '../../services/api/tower-api';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { ObjectModel } from '../../widgets/object-model';
import { RefreshPageView } from '../../widgets/refresh-page-view';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { TopChallengeRankTile } from './top-challenge-rank-tile';
import './top-challenge-rank-page.css';

/** Today's and yesterday's heroes of the tower; a reply without a ranking fails. */
export class TopChallengeRankModel extends ObjectModel<TopChallengeRank> {
  protected onInit(): Promise<TopChallengeRank> {
    return TowerApi.fetchTowerRanking();
  }

  override emptyLike(value: TopChallengeRank | null): boolean {
    // `!…length` is true for a missing ranking, a missing list and a list of length 0 alike. Both
    // days must lack heroes: none today and five yesterday still counts as content.
    return !value?.todayBank?.length && !value?.yesterdayBank?.length;
  }
}

function Section(props: { title: string; users: readonly TopChallengeRankUser[]; isDimmed: boolean }) {
  // A day without heroes loses its heading too, so no title stands over an empty list.
  if (props.users.length === 0) return null;
  return (
    <section className="hero-rank__section">
      <h2 className="hero-rank__heading">{props.title}</h2>
      {props.users.map((user, index) => (
        <TopChallengeRankTile key={index} user={user} index={index} isDimmed={props.isDimmed} showRank />
      ))}
    </section>
  );
}

/** The tower's hero ranking: today's leaders with medals, then yesterday's in grey. */
export function TopChallengeRankPage() {
  // Wrapped around the whole `RefreshPageView`, so the bar with its title and back button stays in
  // place while the body changes between loading, error, empty and content.
  const frame = (body: ReactNode) => (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title="英雄排行榜" />}>
      {body}
    </PageScaffold>
  );
  return frame(
    <RefreshPageView<TopChallengeRank>
      create={() => new TopChallengeRankModel()}
      builder={(rank) => (
        <div className="refresh-scroll-view hero-rank">
          <Section title="今日英雄榜" users={rank.todayBank ?? []} isDimmed={false} />
          <Section title="昨日英雄榜" users={rank.yesterdayBank ?? []} isDimmed />
        </div>
      )}
    />,
  );
}
