import { useRef, useState, type ReactNode } from 'react';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { showModalBottomSheet } from '../../toolkit/popup-routes';
import { PageView } from '../../widgets/page-view';
import { TabChips } from '../../widgets/tab-bars';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { BaseActionListPage } from '../sports/base-action-list-page';
import { SportsChallengeModel } from './sports-challenge-model';
import './challenge-select-view.css';

/**
 * The sheet that starts a PK against `challengeUserId`: the catalogue's fitness tests, whose tiles
 * lead to the description page and on to the workout, which sends the new PK when it ends. The
 * sheet stays open underneath.
 */
export function ChallengeSelectView({ challengeUserId }: { readonly challengeUserId: string }) {
  const model = useOwnedModel(() => new SportsChallengeModel());
  const root = useRef<HTMLDivElement>(null);
  // Made once, when the sheet opens.
  const [tabs] = useState<readonly (readonly [string, () => ReactNode])[]>(() => [
    ['体能测试', () => <BaseActionListPage isPage={false} challengeUserId={challengeUserId} />],
  ]);
  return (
    <div ref={root} className="challenge-select" data-testid="challenge-select">
      <TabChips
        className="challenge-select__chips"
        labels={tabs.map(([label]) => label)}
        controller={model.controller}
        onSelect={(index) => model.jumpToTab(index)}
      />
      <PageView
        controller={model.controller}
        pages={tabs.map(([, build]) => build)}
        focusPage={1}
        focusScope={root}
      />
    </div>
  );
}

/** Opens the PK action picker for `challengeUserId` as a tall sheet. */
export function showChallengeSelect(navigator: NavigatorState, challengeUserId: string): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <ChallengeSelectView challengeUserId={challengeUserId} />);
}
