/*
 * Lays out a list of actions as a scrolling grid of button tiles, each with picture, name and
 * subtitle. The component keeps no state: a tap hands the tile's own `BodyAction` to the caller
 * through `onTap`. Subtitle and fitness-test badge depend on the action's standard template,
 * looked up by the two text helpers.
 */
import type { BodyAction } from '../../../services/api/model/body-action';
import { NetworkImage } from '../../../widgets/network-image';
import { actionSubtitle, isFitnessTest } from './action-tile-texts';
import './action-grid.css';

/** Two columns of action tiles, 15 apart and 15 from the edges. */
export function ActionGrid(props: {
  actions: readonly BodyAction[];
  /**
   * Picks the style class and also gates the badge: a 'group' tile never shows it, even for a
   * fitness test.
   */
  variant: 'single' | 'group';
  onTap: (action: BodyAction) => void;
}) {
  // Tile keys join id and position, so an action listed twice stays distinct: id 6 at positions 0
  // and 3 gives `6-0` and `6-3`.
  return (
    <div className="refresh-scroll-view">
      <div className="action-grid" data-testid="action-grid">
        {props.actions.map((action, index) => (
          <button
            key={`${action.id}-${index}`}
            type="button"
            className={`action-tile action-tile--${props.variant}`}
            onClick={() => props.onTap(action)}
          >
            <div className="action-tile__picture">
              <NetworkImage className="action-tile__image" src={action.imgUrl ?? ''} fit="cover" />
              {props.variant === 'single' && isFitnessTest(action) && (
                <span className="action-tile__badge">
                  <img src="assets/common/ic_fitness.png" alt="" width={15} height={15} />
                  体测项目
                </span>
              )}
            </div>
            <div className="action-tile__name">{action.actionName ?? ''}</div>
            <div className="action-tile__subtitle">{actionSubtitle(action)}</div>
          </button>
        ))}
      </div>
    </div>
  );
}
