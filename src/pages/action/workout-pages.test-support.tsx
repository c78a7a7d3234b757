import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Environment } from '../../environment';
import { FakeFileSystem } from '../../platform/files/fake';
import { overrideFileSystemForTesting } from '../../platform/files';
import { FakeSoundOutput } from '../../platform/sound-player/fake';
import { overrideSoundOutputForTesting } from '../../platform/sound-player';
import { ActionApi } from '../../services/api/action-api';
import { Entity } from '../../services/api/entity';
import { Report } from '../../services/api/model/report';
import { NavigatorState } from '../../toolkit/navigator-state';
import { Navigator } from '../../toolkit/navigator-view';
import { Provide } from '../../toolkit/provide';
import { PageRoute } from '../../toolkit/route';
import { ActionGroupPageController } from './action-group-page-controller';
import { ActionSinglePageController } from './action-single-page-controller';
import { ChallengeResults } from './challenge-results';

const controllers = [ActionSinglePageController, ActionGroupPageController];

/** Loads the workout pages' modules, so they draw at once (for a `beforeAll`). */
export async function preloadWorkoutPages(): Promise<void> {
  await Promise.all(controllers.map((controller) => controller.preload?.()));
}

/** Records the PK results a workout page sends. */
export class RecordingChallengeResults extends ChallengeResults {
  readonly calls: unknown[] = [];

  async sponsorChallenge(info: unknown): Promise<void> {
    this.calls.push({ sponsor: JSON.parse(JSON.stringify(info)) });
  }

  async reportChallenge(id: number, score: number): Promise<void> {
    this.calls.push({ answer: { id, score } });
  }
}

/**
 * The workout pages on a navigator of their own, with fake sounds and a fake report server. PK
 * results go to `challenges` when given, else they are recorded.
 */
export function setUpWorkoutPages(options: { landscape?: boolean; challenges?: ChallengeResults } = {}) {
  vi.useFakeTimers();
  Object.assign(
    window,
    options.landscape ? { innerWidth: 844, innerHeight: 390 } : { innerWidth: 390, innerHeight: 844 },
  );
  const sounds = new FakeSoundOutput();
  const restoreSounds = overrideSoundOutputForTesting(sounds);
  // The workout outbox keeps each finished workout in the storage folder until it is uploaded.
  Environment.setForTesting({ storageDirectory: '/app/storage' });
  const restoreFiles = overrideFileSystemForTesting(new FakeFileSystem());
  const upload = vi.spyOn(ActionApi, 'uploadReport').mockResolvedValue(new Entity(0, 42, null));
  vi.spyOn(ActionApi, 'fetchReport').mockResolvedValue(
    new Entity(0, new Report({ id: 42, finishCount: 7 }), null),
  );
  const challenges = new RecordingChallengeResults();
  const results = options.challenges ?? challenges;
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => {
      const controller = controllers.find((c) => c.routeName === settings.name);
      return new PageRoute(settings, (route) =>
        controller ? controller.routeBuilder(route) : <div data-testid={`page ${settings.name}`} />,
      );
    },
    initialRoute: '/',
  });
  render(
    <Provide value={results} as={ChallengeResults}>
      <Navigator navigator={navigator} />
    </Provide>,
  );
  return {
    navigator,
    sounds,
    upload,
    challenges,
    routeNames: () => navigator.routes.map((route) => route.settings.name),
    advance: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
    /** The completion sound plays to its end, and the report loads. */
    completeUpload: async () => {
      await act(() => vi.advanceTimersByTimeAsync(0));
      act(() => sounds.complete('assets/audio/complete.mp3'));
      await act(() => vi.advanceTimersByTimeAsync(300));
    },
    restore: () => {
      restoreSounds();
      restoreFiles();
      Environment.resetForTesting();
      vi.useRealTimers();
    },
  };
}
