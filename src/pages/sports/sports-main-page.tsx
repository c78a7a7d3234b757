import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSelect } from '../../toolkit/provide';
import { RopeSkippingPage } from '../rope-skipping/rope-skipping-page';
import { BaseActionListPage } from './base-action-list-page';
import { GameListPage } from './game-list-page';
import { GroupActionListPage } from './group-action-list-page';
import { SportsMainModel } from './sports-main-model';
import './sports-main-page.css';

interface SportsTabEntry {
  readonly title: string;
  readonly build: () => ReactNode;
}

const tabs: readonly SportsTabEntry[] = [
  { title: '体能测试', build: () => <BaseActionListPage isPage={false} /> },
  { title: '趣运动', build: () => <GameListPage isPage={false} /> },
  { title: '跳绳', build: () => <RopeSkippingPage /> },
  { title: 'AI健身', build: () => <GroupActionListPage isPage={false} /> },
];

/**
 * The sports catalogue: four chips over a paged view of the four catalogue views. Pages swipe;
 * the chips and `SportsMainModel.jumpToTab` jump. A tab once shown keeps its state.
 */
export function SportsMainPage() {
  const model = SportsMainModel.of();
  const controller = model.controller;
  const selected = useSelect(controller, (c) => c.page);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const root = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);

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
      // Leaving for any page but the games releases the keyboard focus of the catalogue.
      const focused = document.activeElement;
      if (page !== 1 && focused instanceof HTMLElement && root.current?.contains(focused)) focused.blur();
    };
    syncPager();
    const removeListener = controller.addListener(follow);
    // A hidden home tab has no width and loses its scroll position; showing it again puts the
    // pager back on the controller's page.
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
    model.jumpToTab(Math.round(view.scrollLeft / view.clientWidth));
  };

  return (
    <div ref={root} className="sports-main">
      <header className="sports-main__bar">
        <div className="sports-main__chips" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={`sports-main__chip ${index === selected ? 'sports-main__chip--selected' : ''}`}
              onClick={() => model.jumpToTab(index)}
            >
              {tab.title}
            </button>
          ))}
        </div>
      </header>
      <div className="sports-main__divider" />
      <div ref={pager} className="sports-main__pager" onScroll={onScroll}>
        {tabs.map((tab, index) => (
          <div
            key={tab.title}
            className="sports-main__page"
            data-sports-tab={index}
            aria-hidden={index !== selected}
          >
            {visited.has(index) ? tab.build() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
