// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChallengeResults, useChallengeResults } from '../pages/action/challenge-results';
import { FriendModel } from '../pages/friend/friend-model';
import { useProvided } from '../toolkit/provide';
import { appModels } from './app-scopes';
import { ScopeProviders } from './scope-providers';

describe('the app-wide models', () => {
  it("give the workout pages' PK results to the one friend model", () => {
    const seen: unknown[] = [];
    function Probe() {
      // Looks the model up in three ways: by its own class, by the ChallengeResults key and by the
      // hook the workout pages use.
      seen.push(useProvided(FriendModel), useProvided(ChallengeResults), useChallengeResults());
      return null;
    }
    // The filter keeps just the factories also provided as ChallengeResults, so the home and
    // sports models are not built.
    const view = render(
      <ScopeProviders factories={appModels.filter((make) => make.alsoAs?.includes(ChallengeResults))}>
        <Probe />
      </ScopeProviders>,
    );
    expect(seen[0]).toBeInstanceOf(FriendModel);
    // Identity matters here: a second FriendModel would pass an instance check but hold separate
    // state.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toBe(seen[0]);
    view.unmount();
  });
});
