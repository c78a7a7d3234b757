import { CircularProgress } from './circular-progress';
import { Sketch } from '../flavor/sketch';
import { cssColor } from '../toolkit/color';
import './status-views.css';

/** The loading state: a spinner with `caption` below it ("加载中…" everywhere). */
export function StatusShimmer(props: { caption: string }) {
  return (
    <div className="status-view">
      <CircularProgress color={cssColor(Sketch.primaryColor)} strokeWidth={4} />
      <div className="status-view-caption">{props.caption}</div>
    </div>
  );
}
