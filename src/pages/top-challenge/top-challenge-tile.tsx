import type { TopChallengeFloor, TopChallengeRankUser } from '../../services/api/model/top-challenge';
import { Avatar } from '../../widgets/avatar';
import { floorLinkPicture, floorPicture, topLinkPicture, topPicture } from './tower-floors';
import './top-challenge-tile.css';

/** A picture of the tile that reacts to taps only when there is something to do. */
function TilePicture(props: { src: string; label: string; onTap: (() => void) | null; className: string }) {
  if (props.onTap === null) return <img className={props.className} src={props.src} alt="" />;
  return (
    <button
      type="button"
      className={`tower-tile__tap ${props.className}`}
      aria-label={props.label}
      onClick={props.onTap}
    >
      <img src={props.src} alt="" />
    </button>
  );
}

/** The users of a tile, overlapping one another from the start of the strip; the rest of it is inert. */
function AvatarStrip(props: { users: readonly TopChallengeRankUser[]; onTap: (() => void) | null }) {
  return (
    <div className="tower-tile__strip">
      {props.users.map((user, index) => (
        <span key={index} className="tower-tile__avatar" style={{ zIndex: props.users.length - index }}>
          {props.onTap ? (
            <button type="button" className="tower-tile__tap" aria-label="查看好友" onClick={props.onTap}>
              <Avatar url={user.headUrl} radius={16} />
            </button>
          ) : (
            <Avatar url={user.headUrl} radius={16} />
          )}
        </span>
      ))}
    </div>
  );
}

export interface TopChallengeTileProps {
  readonly floor: TopChallengeFloor;
  readonly isCurrent: boolean;
  readonly isUnlocked: boolean;
  /** The signed-in user first on the current floor, then the friends on this floor. */
  readonly users: readonly TopChallengeRankUser[];
  readonly onStart: (floor: TopChallengeFloor) => void;
  readonly onUsers: (users: readonly TopChallengeRankUser[]) => void;
}

/** One floor: its plate and the friends on it, over the link down to the floor below. */
export function TopChallengeTile(props: TopChallengeTileProps) {
  const { floor, isCurrent, isUnlocked, users } = props;
  const start = isUnlocked ? () => props.onStart(floor) : null;
  const link = floorLinkPicture(floor, isUnlocked);
  const label = `第${String(floor.floor)}关`;
  return (
    <div
      className="tower-tile"
      data-testid="tower-floor"
      data-floor={String(floor.floor)}
      data-current={isCurrent || undefined}
      data-unlocked={isUnlocked || undefined}
    >
      <div className="tower-tile__row">
        <div className="tower-tile__plate">
          <TilePicture
            src={floorPicture(floor, isCurrent)}
            label={label}
            onTap={start}
            className="tower-tile__picture"
          />
          {isCurrent && (
            <img className="tower-tile__fight" src="assets/challenge/challenge_fight.gif" alt="" />
          )}
        </div>
        <AvatarStrip users={users} onTap={users.length > 0 ? () => props.onUsers(users) : null} />
      </div>
      {link !== null && (
        <TilePicture src={link} label={`${label}通道`} onTap={start} className="tower-tile__link" />
      )}
    </div>
  );
}

export interface TopChallengeTopestTileProps {
  /** The friends who finished the whole tower. */
  readonly users: readonly TopChallengeRankUser[];
  readonly isCompleteAll: boolean;
  readonly onUsers: (users: readonly TopChallengeRankUser[]) => void;
}

/** The top of the tower with those who reached it; open once every floor is finished. */
export function TopChallengeTopestTile({ users, isCompleteAll, onUsers }: TopChallengeTopestTileProps) {
  const open = users.length > 0 ? () => onUsers(users) : null;
  return (
    <div className="tower-tile" data-testid="tower-top" data-complete={isCompleteAll || undefined}>
      <div className="tower-tile__row">
        <div className="tower-tile__plate">
          <TilePicture
            src={topPicture(isCompleteAll)}
            label="塔顶"
            onTap={open}
            className="tower-tile__picture"
          />
        </div>
        <AvatarStrip users={users} onTap={open} />
      </div>
      <TilePicture
        src={topLinkPicture(isCompleteAll)}
        label="塔顶通道"
        onTap={open}
        className="tower-tile__link"
      />
    </div>
  );
}
