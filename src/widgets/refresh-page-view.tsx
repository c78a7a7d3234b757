import { Fragment, type ReactNode } from 'react';
import { Provide, useWatch } from '../toolkit/provide';
import { AfterLayout } from './after-layout';
import { ObjectModel } from './object-model';
import { RefreshFrame } from './refresh-frame';
import { StatusEmpty } from './status-empty';
import { StatusError } from './status-error';
import { StatusShimmer } from './status-shimmer';
import { useOwnedModel } from './use-owned-model';
import './refresh-page-view.css';

export interface RefreshPageViewProps<T> {
  /** The content, for loaded data that is not empty. */
  builder: (data: T) => ReactNode;
  /** Makes the model, once; the view disposes of it when it goes. */
  create: () => ObjectModel<T>;
  loadingBuilder?: () => ReactNode;
  emptyBuilder?: () => ReactNode;
  errorBuilder?: (retry: () => void) => ReactNode;
}

/** A scroll view that holds one status view filling it, so a pull works on it too. */
function statusScrollView(status: ReactNode): ReactNode {
  return (
    <div className="refresh-scroll-view">
      <div className="refresh-fill">{status}</div>
    </div>
  );
}

export function defaultLoadingBuilder(): ReactNode {
  return statusScrollView(<StatusShimmer caption="加载中…" />);
}

export function defaultEmptyBuilder(): ReactNode {
  return statusScrollView(<StatusEmpty />);
}

export function defaultErrorBuilder(retry: () => void): ReactNode {
  return statusScrollView(<StatusError retry={retry} />);
}

/**
 * Shows one object model: it creates the model, starts the first load after the first frame, shows
 * the loading, error, empty or loaded state, and offers pull-to-refresh for a refreshable model.
 * Views below find the model with `ObjectModel.of`.
 */
export function RefreshPageView<T>(props: RefreshPageViewProps<T>) {
  const model = useOwnedModel(props.create);
  return (
    <Provide value={model} as={ObjectModel}>
      <RefreshPageBody {...props} model={model} />
    </Provide>
  );
}

function RefreshPageBody<T>(props: RefreshPageViewProps<T> & { model: ObjectModel<T> }) {
  const model = useWatch(props.model);
  const loadFirst = () => {
    if (!model.inited) void model.tryInit(false);
  };
  return (
    <AfterLayout callback={loadFirst}>
      <RefreshFrame model={model} pullable>
        <Fragment key={model.contentKey}>{body(props, model)}</Fragment>
      </RefreshFrame>
    </AfterLayout>
  );
}

function body<T>(props: RefreshPageViewProps<T>, model: ObjectModel<T>): ReactNode {
  const data = model.data;
  if (model.mode === 'loading' || (!model.inited && model.mode === 'none' && data === null)) {
    return (props.loadingBuilder ?? defaultLoadingBuilder)();
  }
  if (model.mode === 'error')
    return (props.errorBuilder ?? defaultErrorBuilder)(() => void model.tryInit(true));
  // An empty-like check that lets null through would hand the builder null.
  if (model.isEmpty || data === null) return (props.emptyBuilder ?? defaultEmptyBuilder)();
  return props.builder(data);
}
