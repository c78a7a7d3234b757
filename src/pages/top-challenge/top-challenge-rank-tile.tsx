/*
 * Renders one ranking row as a div that becomes a focusable button only when there is a user id to
 * open. The ranking page and the friends dialog share it: without `showRank` both the place and
 * the score disappear, and `isDimmed` also replaces the medals with plain numbers.
 */
import { ZonePageProvider } from '../../app/routes/social-page-providers';
import type { TopChallengeRankUser } from '../../services/api/model/top-challenge';
import { User } from '../../services/api/model/user';
import { useNavigator } from '../../toolkit/navigator-view';
import { Avatar } from '../../widgets/avatar';
import './top-challenge-rank-tile.css';

export interface TopChallengeRankTileProps {
  readonly user: TopChallengeRankUser;
  /** The row's position, from 0. */
  readonly index: number;
  /** Grey text: yesterday's ranking. */
  readonly isDimmed: boolean;
  /** The rank and score columns. */
  readonly showRank: boolean;
}

/** A row of the tower's rankings: place (a medal for today's first three), picture, name, score. */
export function TopChallengeRankTile({ user, index, isDimmed, showRank }: TopChallengeRankTileProps) {
  const navigator = useNavigator();
  const userId = user.userId;
  // A null or empty id leaves this undefined, and the tappable class, role, tab stop and click
  // handler all depend on it.
  const open = userId ? () => void ZonePageProvider.pushByNamed(navigator, userId) : undefined;
  // Indexes 0 to 2 load challenge_rank_1 to challenge_rank_3; index 3 shows the text 4.
  const medal = index < 3 && !isDimmed;
  return (
    <div
      className={`rank-tile ${isDimmed ? 'rank-tile--dimmed' : ''} ${open ? 'rank-tile--tappable' : ''}`}
      data-testid="rank-tile"
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open}
    >
      {showRank && (
        <span className="rank-tile__place">
          {medal ? (
            <img src={`assets/challenge/challenge_rank_${index + 1}.png`} alt={String(index + 1)} />
          ) : (
            index + 1
          )}
        </span>
      )}
      <Avatar url={user.headUrl} radius={20} />
      <span className="rank-tile__name">{User.isCurrentCode(user.userCode) ? '我' : user.displayName}</span>
      {showRank && <span className="rank-tile__score">{user.score === null ? '' : String(user.score)}</span>}
    </div>
  );
}
