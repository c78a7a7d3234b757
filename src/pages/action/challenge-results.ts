import { ChallengeApi } from '../../services/api/challenge-api';
import type { ChallengeInfo } from '../../services/api/model/challenge-info';
import { useMaybeProvided } from '../../toolkit/provide';

/**
 * Where a workout's PK result goes: the app-wide friend model, which sends it and then refreshes
 * what the friend screens show. The friend model registers itself under this class when the app
 * provides it.
 */
export abstract class ChallengeResults {
  /** Sends a new PK with the sponsor's count. */
  abstract sponsorChallenge(info: ChallengeInfo): Promise<void>;
  /** Answers the PK `id` with the answering user's count. */
  abstract reportChallenge(id: number, score: number): Promise<void>;
}

/** Sends the results straight to the server, for an app without the friend model above the page. */
class ServerChallengeResults extends ChallengeResults {
  async sponsorChallenge(info: ChallengeInfo): Promise<void> {
    await ChallengeApi.sendChallenge(info);
  }

  async reportChallenge(id: number, score: number): Promise<void> {
    await ChallengeApi.reportChallenge(id, score);
  }
}

const serverChallengeResults = new ServerChallengeResults();

/** The friend model when it is provided above the calling view, else the plain server calls. */
export function useChallengeResults(): ChallengeResults {
  return useMaybeProvided(ChallengeResults) ?? serverChallengeResults;
}
