/*
 * Shows the friend list and the strangers' PKs as two pages under one app bar. The tab labels in
 * the bar and the page view below receive the same controller, which is their shared state for the
 * current page. The action in the bar pushes the friend request page.
 */
import type { ReactNode } from 'react';
import { FriendApplyPageProvider } from '../../app/routes/social-page-providers';
import { PageViewController } from '../../lifecycle-kit/page-view-controller';
import { useNavigator } from '../../toolkit/navigator-view';
import { createAppBarAction } from '../../widgets/create-app-bar-action';
import { PageView } from '../../widgets/page-view';
import { TabLabels } from '../../widgets/tab-bars';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { StrangerChallengeView } from '../challenge/stranger-challenge-view';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { FriendListView } from './friend-list-view';
import './friend-main-page.css';

/**
 * Label and page builder share a row because the controller knows a tab just by its index: the two
 * arrays derived below must keep the same length and order. Being outside the component, they also
 * stay the same objects across renders.
 */
const tabs: readonly (readonly [string, () => ReactNode])[] = [
  ['好友', () => <FriendListView />],
  ['陌生人', () => <StrangerChallengeView />],
];
const tabLabels = tabs.map(([label]) => label);
const tabPages = tabs.map(([, build]) => build);

/** The home tab "好友": the friend list and the strangers' PKs, and the way to add friends. */
export function FriendMainPage() {
  const navigator = useNavigator();
  const controller = useOwnedModel(() => new PageViewController(0));
  const addFriend = createAppBarAction(
    <img className="friend-main__add" src="assets/common/ic_add_friend.png" alt="" />,
    () => void FriendApplyPageProvider.pushByNamed(navigator),
    '添加好友',
  );
  return (
    <div className="friend-main" data-testid="friend-main">
      <PageScaffold
        appBar={
          <PageAppBar
            className="friend-main__bar"
            title={<TabLabels labels={tabLabels} controller={controller} />}
            actions={addFriend}
          />
        }
      >
        <PageView controller={controller} pages={tabPages} />
      </PageScaffold>
    </div>
  );
}
