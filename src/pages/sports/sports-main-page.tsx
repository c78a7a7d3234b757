import { useRef, type ReactNode } from 'react';
import { useSelect } from '../../toolkit/provide';
import { PageView } from '../../widgets/page-view';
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

const tabPages = tabs.map((tab) => tab.build);

/**
 * The sports catalogue: four chips over a paged view of the four catalogue views. Pages swipe;
 * the chips and `SportsMainModel.jumpToTab` jump. A tab once shown keeps its state; leaving for
 * any page but the games releases the keyboard focus of the catalogue.
 */
export function SportsMainPage() {
  const model = SportsMainModel.of();
  const controller = model.controller;
  const selected = useSelect(controller, (c) => c.page);
  const root = useRef<HTMLDivElement>(null);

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
      <PageView controller={controller} pages={tabPages} focusPage={1} focusScope={root} />
    </div>
  );
}
