import type { ReactNode } from 'react';
import './hairline-rule.css';
import './list-tile.css';

export interface ListTileProps {
  /** The picture at the start (an avatar, an action's picture). */
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  /** Grey, under the title. */
  readonly subtitle?: ReactNode;
  /** At the end of the row. */
  readonly trailing?: ReactNode;
  /** Under the row, from where the title starts. */
  readonly below?: ReactNode;
  /** Makes the whole row one button. */
  readonly onTap?: () => void;
  /** Where the thin rule under the row starts, from the row's start; none without it. */
  readonly dividerIndent?: number;
  readonly testId?: string;
}

/**
 * A row of a list: picture, title over a grey subtitle, something at the end, maybe a line under
 * them, a thin rule below.
 */
export function ListTile({
  leading,
  title,
  subtitle,
  below,
  trailing,
  onTap,
  dividerIndent,
  testId,
}: ListTileProps) {
  const body = (
    <>
      {leading !== undefined && <span className="list-tile__leading">{leading}</span>}
      <span className="list-tile__texts">
        <span className="list-tile__title">{title}</span>
        {subtitle !== undefined && <span className="list-tile__subtitle">{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className="list-tile__trailing">{trailing}</span>}
      {below !== undefined && <span className="list-tile__below">{below}</span>}
    </>
  );
  const style = dividerIndent === undefined ? undefined : { '--hairline-indent': `${dividerIndent}px` };
  return onTap ? (
    <button
      type="button"
      className={`list-tile list-tile--button ${dividerIndent === undefined ? '' : 'hairline-rule'}`}
      style={style as React.CSSProperties}
      onClick={onTap}
      data-testid={testId}
    >
      {body}
    </button>
  ) : (
    <div
      className={`list-tile ${dividerIndent === undefined ? '' : 'hairline-rule'}`}
      style={style as React.CSSProperties}
      data-testid={testId}
    >
      {body}
    </div>
  );
}
