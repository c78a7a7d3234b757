import type { ReactNode } from 'react';
import type { ObjectModel } from './object-model';
import { PullToRefresh } from './pull-to-refresh';
import { isRefreshableModel } from './refreshable-model';
import './refresh-page-view.css';

/**
 * The frame of a page view's content: pull-to-refresh when `model` can refresh and `pullable` is
 * true, a plain frame otherwise. A pull while the model cannot refresh (loading, failed, paging)
 * is ignored.
 */
export function RefreshFrame<T>(props: { model: ObjectModel<T>; pullable: boolean; children?: ReactNode }) {
  const { model } = props;
  if (!props.pullable || !isRefreshableModel(model))
    return <div className="refresh-frame">{props.children}</div>;
  return (
    <PullToRefresh
      displacement={40}
      isEnabled={() => model.isRefreshEnable}
      onRefresh={() => model.tryRefresh()}
    >
      {props.children}
    </PullToRefresh>
  );
}
