import './status-views.css';

/** The state of a load that found nothing to show. */
export function StatusEmpty() {
  return (
    <div className="status-view">
      <img className="status-view-picture" src="/assets/common/status_empty.png" alt="" />
      <div className="status-view-caption">暂无内容～</div>
    </div>
  );
}
