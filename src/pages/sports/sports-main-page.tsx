import { useRef, type ReactNode } from 'react';
import { PageView } from '../../widgets/page-view';
import { TabChips } from '../../widgets/tab-bars';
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
const tabTitles = tabs.map((tab) => tab.title);

/**
 * The sports catalogue: four chips over a paged view of the four catalogue views. Pages swipe;
 * the chips and `SportsMainModel.jumpToTab` jump. A tab once shown keeps its state; leaving for
 * any page but the games releases the keyboard focus of the catalogue.
 */
export function SportsMainPage() {
  const model = SportsMainModel.of();
  const controller = model.controller;
  const root = useRef<HTMLDivElement>(null);

  return (
    <div ref={root} className="sports-main">
      <header className="sports-main__bar">
        <TabChips labels={tabTitles} controller={controller} onSelect={(index) => model.jumpToTab(index)} />
      </header>
      <div className="sports-main__divider" />
      <PageView controller={controller} pages={tabPages} focusPage={1} focusScope={root} />
    </div>
  );
}
