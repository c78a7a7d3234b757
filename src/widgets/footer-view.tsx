import { createActivityIndicator } from './create-activity-indicator';
import './status-views.css';

export interface FooterViewProps {
  isEnd: boolean;
  isPaging: boolean;
  isPagedError: boolean;
  retry: () => void;
}

/** The last row of a paged list: nothing at the end, a spinner while paging, a retry after a failure. */
export function FooterView(props: FooterViewProps) {
  if (props.isEnd) return null;
  if (props.isPaging) {
    return (
      <div className="footer-view-loading">
        {createActivityIndicator()}
        <span>努力加载中…</span>
      </div>
    );
  }
  if (!props.isPagedError) return <div className="footer-view-space" />;
  return (
    <button type="button" className="footer-view-retry" onClick={() => props.retry()}>
      加载失败，点击重试
    </button>
  );
}
