// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApiCalls } from '../../services/api/fake-api-calls';
import { renderPages } from '../home/testing/render-pages';
import { ChallengeResultPage } from './challenge-result-page';

/**
 * Held outside the tests so that afterEach can dispose of the rendered tree even when an assertion
 * has failed.
 */
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  harness?.dispose();
  harness = null;
  vi.useRealTimers();
});

/**
 * Reads the attribute as written; the src property would give a resolved URL and not match the
 * relative asset path.
 */
const picture = () => screen.getByTestId('challenge-result').querySelector('img')!.getAttribute('src');

describe('ChallengeResultPage', () => {
  it.each([
    ['the sponsor who was beaten', { flag: '1', score: 10, challengedScore: 12 }, 'ic_pk_failure'],
    ['the sponsor on a tie', { flag: '1', score: 10, challengedScore: 10 }, 'ic_pk_success'],
    ['the user who answered with more', { flag: '2', score: 10, challengedScore: 12 }, 'ic_pk_success'],
  ])('shows %s the right picture', async (_, pk, shown) => {
    // The inner pkId is the action's id, while the PK's own id is 5001, the one the page asks for.
    const api = fakeApiCalls(() => ({ id: 5001, pkType: '1', pkId: 12, ...pk }));
    harness = await renderPages(() => <ChallengeResultPage pkId="5001" />);
    // Runs the load's timers and promises inside act, so React has rendered the picture before it
    // is read.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(api.made).toEqual([{ method: 'GET', path: '/app/action/getPkInfo', queries: { pkId: '5001' } }]);
    expect(screen.getByText('PK对战')).toBeTruthy();
    expect(picture()).toBe(`assets/common/${shown}.png`);
  });

  it('offers a retry after a failed load', async () => {
    // Looked up on each call, so clearing it later lets the retry succeed with the same fake.
    let fail = true;
    fakeApiCalls(() => {
      if (fail) throw new Error('offline');
      // An absent answer counts as 0, so the sponsor's 3 still shows the winning picture.
      return { id: 5001, flag: '1', score: 3, challengedScore: null };
    });
    harness = await renderPages(() => <ChallengeResultPage pkId="5001" />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(picture()).toBe('assets/common/ic_pk_success.png');
  });
});
