import { useRef, type ReactNode, type RefObject } from 'react';
import { Provide, useWatch } from '../toolkit/provide';
import { AfterLayout } from './after-layout';
import type { ChatScrollObserver } from './chat-scroll-observer';
import { FooterView } from './footer-view';
import { ObjectModel } from './object-model';
import { isPageableModel, type PageableModelMembers } from './pageable-model';
import { PagingPlaceholder } from './paging-placeholder';
import { RefreshFrame } from './refresh-frame';
import { StatusEmpty } from './status-empty';
import { StatusError } from './status-error';
import { StatusShimmer } from './status-shimmer';
import { useOwnedModel } from './use-owned-model';
import './refresh-page-view.css';

export interface RefreshPageListViewProps<E> {
  /** Makes the model, once; the view disposes of it when it goes. */
  create: () => ObjectModel<readonly E[]>;
  /**
   * The rows of a list that is not empty. Return them as separate elements (an array or a
   * fragment), not inside one wrapper: in chat mode each row is placed from the bottom up.
   */
  itemsBuilder: (items: readonly E[]) => ReactNode;
  /** Given: chat mode (reversed, no pull-to-refresh, further pages at the top). */
  chatObserver?: ChatScrollObserver;
  sliverEmptyBuilder?: () => ReactNode;
}

function fill(status: ReactNode): ReactNode {
  return <div className="refresh-fill">{status}</div>;
}

function defaultSliverEmptyBuilder(): ReactNode {
  return fill(<StatusEmpty />);
}

/**
 * Shows a list model: it creates the model, starts the first load after the first frame, shows the
 * loading, error, empty or loaded state, offers pull-to-refresh for a refreshable model, and for a
 * pageable model loads the next page when the end of the list comes within reach and shows the
 * paging state in a footer.
 */
export function RefreshPageListView<E>(props: RefreshPageListViewProps<E>) {
  const model = useOwnedModel(props.create);
  return (
    <Provide value={model} as={ObjectModel}>
      <RefreshPageListBody {...props} model={model} />
    </Provide>
  );
}

type Pageable<E> = ObjectModel<readonly E[]> & PageableModelMembers<E>;

function RefreshPageListBody<E>(props: RefreshPageListViewProps<E> & { model: ObjectModel<readonly E[]> }) {
  const model = useWatch(props.model);
  const scrollView = useRef<HTMLDivElement | null>(null);
  const chat = props.chatObserver;
  const pageable = isPageableModel(model) ? model : null;

  const loadFirst = () => {
    if (!model.inited) void model.tryInit(false);
  };
  const attach = (element: HTMLDivElement | null) => {
    scrollView.current = element;
    chat?.attach(element);
  };
  const items = model.data;

  return (
    <RefreshFrame model={model} pullable={!chat}>
      <AfterLayout callback={loadFirst}>
        <div
          key={model.contentKey}
          ref={attach}
          className={chat ? 'refresh-scroll-view refresh-scroll-view-reversed' : 'refresh-scroll-view'}
        >
          {body(props, model, items, pageable, scrollView)}
          {items !== null && items.length > 0 && <Footer pageable={pageable} />}
        </div>
      </AfterLayout>
    </RefreshFrame>
  );
}

function body<E>(
  props: RefreshPageListViewProps<E>,
  model: ObjectModel<readonly E[]>,
  items: readonly E[] | null,
  pageable: Pageable<E> | null,
  scrollView: RefObject<HTMLDivElement | null>,
): ReactNode {
  if (model.mode === 'loading' || (!model.inited && model.mode === 'none' && items === null)) {
    return fill(<StatusShimmer caption="加载中…" />);
  }
  if (model.mode === 'error') return fill(<StatusError retry={() => void model.tryInit(true)} />);
  if (model.isEmpty || model.emptyLike(items) || items === null) {
    return (props.sliverEmptyBuilder ?? defaultSliverEmptyBuilder)();
  }
  return (
    <>
      {props.itemsBuilder(items)}
      {pageable && !pageable.isEnd && (
        <PagingPlaceholder
          key={pageable.placeholderKey}
          scrollView={scrollView}
          onReach={(arrived) => pageOnReach(pageable, arrived)}
        />
      )}
    </>
  );
}

/**
 * Loads the next page when the end of the list came within reach. After a failed page it waits
 * for the user, who taps the footer's retry or scrolls to the end again, rather than asking anew
 * for as long as the end stays in view.
 */
function pageOnReach<E>(model: Pageable<E>, arrived: boolean): void {
  if (model.isEnd) return;
  if (model.mode === 'none' || (arrived && model.mode === 'pagedError')) void model.tryPaging();
}

function Footer<E>(props: { pageable: Pageable<E> | null }) {
  const { pageable } = props;
  const retry = () => {
    if (pageable && !pageable.isEnd && (pageable.mode === 'none' || pageable.mode === 'pagedError')) {
      void pageable.tryPaging();
    }
  };
  return (
    <div className="refresh-footer">
      <FooterView
        isEnd={pageable ? pageable.isEnd : true}
        isPaging={pageable ? pageable.isPaging : false}
        isPagedError={pageable ? pageable.isPagedError : false}
        retry={retry}
      />
    </div>
  );
}
