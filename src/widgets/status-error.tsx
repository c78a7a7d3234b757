import './status-views.css';

/** The state of a failed load, with the button that tries again. */
export function StatusError(props: { retry: () => void }) {
  return (
    <div className="status-view">
      <img className="status-view-picture" src="/assets/common/status_error.png" alt="" />
      <div className="status-view-caption">网络好像出现问题</div>
      <button type="button" className="status-view-button" onClick={() => props.retry()}>
        刷新
      </button>
    </div>
  );
}
