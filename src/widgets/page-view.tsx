import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { PageViewController } from '../lifecycle-kit/page-view-controller';
import { useSelect } from '../toolkit/provide';
import './page-view.css';

export interface PageViewProps {
  /** Which page shows; a swipe moves it, and a jump of the controller moves the view. */
  readonly controller: PageViewController;
  /** Builds each page, the first time it is shown; a page once built stays alive. */
  readonly pages: readonly (() => ReactNode)[];
  /**
   * The one page that may keep the keyboard focus of the view's pages; settling on any other
   * releases it. Absent: focus is left alone.
   */
  readonly focusPage?: number;
  /** Where the released focus may be: the view itself unless a larger part is given. */
  readonly focusScope?: RefObject<HTMLElement | null>;
  readonly className?: string;
}

/**
 * A horizontally paged view: one page fills the view, a swipe snaps to the next, and the
 * controller's page and the view's follow each other.
 */
export function PageView({ controller, pages, focusPage, focusScope, className }: PageViewProps) {
  const shown = useSelect(controller, (c) => c.page);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const pager = useRef<HTMLDivElement>(null);
  const focus = useRef({ page: focusPage, scope: focusScope });
  useEffect(() => {
    focus.current = { page: focusPage, scope: focusScope };
  });

  useEffect(() => {
    const syncPager = () => {
      const view = pager.current;
      const page = controller.page;
      if (view && view.clientWidth > 0 && Math.round(view.scrollLeft / view.clientWidth) !== page) {
        view.scrollTo({ left: page * view.clientWidth, behavior: 'instant' });
      }
    };
    const follow = () => {
      const page = controller.page;
      setVisited((before) => (before.has(page) ? before : new Set(before).add(page)));
      syncPager();
      const focused = document.activeElement;
      const { page: keeper, scope } = focus.current;
      const within = scope?.current ?? pager.current;
      if (
        keeper !== undefined &&
        page !== keeper &&
        focused instanceof HTMLElement &&
        within?.contains(focused)
      ) {
        focused.blur();
      }
    };
    syncPager();
    const removeListener = controller.addListener(follow);
    // A hidden view has no width and loses its scroll position; showing it again puts the pager
    // back on the controller's page.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(syncPager);
    if (pager.current) resized?.observe(pager.current);
    return () => {
      removeListener();
      resized?.disconnect();
    };
  }, [controller]);

  const onScroll = () => {
    const view = pager.current;
    if (!view || view.clientWidth === 0) return;
    controller.jumpToPage(Math.round(view.scrollLeft / view.clientWidth));
  };

  return (
    <div ref={pager} className={`page-view ${className ?? ''}`.trim()} onScroll={onScroll}>
      {pages.map((build, index) => (
        <div key={index} className="page-view__page" data-page={index} aria-hidden={index !== shown}>
          {visited.has(index) ? build() : null}
        </div>
      ))}
    </div>
  );
}
