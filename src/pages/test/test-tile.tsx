import { Children, Fragment, type ReactNode } from 'react';
import { copyText } from './copy-text';
import './test-tile.css';

export interface TestTileProps {
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
  /** Without it the row does not react to taps (a group's header). */
  readonly onTap?: () => void;
}

/** One row of the developer pages: 50 high, white, the title taking the free width. */
export function TestTile({ title, trailing, onTap }: TestTileProps) {
  const content = (
    <>
      <span className="test-tile__title">{title}</span>
      {trailing !== undefined ? <span className="test-tile__trailing">{trailing}</span> : null}
    </>
  );
  if (!onTap) return <div className="test-tile">{content}</div>;
  return (
    <button type="button" className="test-tile test-tile--tappable" onClick={onTap}>
      {content}
    </button>
  );
}

/** Rows on white, each after the first below a divider indented 15 from the start. */
export function TestGroup({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <section className="test-group">
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <div className="test-group__divider" /> : null}
          {row}
        </Fragment>
      ))}
    </section>
  );
}

/** A block of facts on white; a tap copies the whole text. */
export function InfoBlock({ text }: { text: string }) {
  return (
    <div className="test-info-block" role="button" tabIndex={0} onClick={() => void copyText(text)}>
      {text}
    </div>
  );
}
