import type { BodyAction } from '../../services/api/model/body-action';
import type { ChallengeMessage, PkInfo } from '../../services/api/model/challenge-message';
import { quotedActionName } from './pk-action';

type Counts = Pick<ChallengeMessage, 'flag' | 'score' | 'challengedScore'>;

/** The signed-in user sent the PK ("1") rather than received it ("2"). */
export const sentByMe = (pk: Pick<ChallengeMessage, 'flag'>) => pk.flag === '1';

/** The PK has been answered: the challenged user's count is there. */
export const isAnswered = (pk: Pick<ChallengeMessage, 'challengedScore'>) => pk.challengedScore !== null;

/**
 * Whether a conversation row stands on the signed-in user's side: the side of whoever acted last
 * (the sponsor until the PK is answered, then the challenged user).
 */
export function isMyRow(pk: Counts): boolean {
  return sentByMe(pk) !== isAnswered(pk);
}

/** The challenged user's count beat the sponsor's; in the conversation a tie is the sponsor's. */
export function challengerBeatSponsor(pk: Counts): boolean {
  return (pk.challengedScore ?? 0) > (pk.score ?? 0);
}

/** The sponsor's count beat the challenged user's (a tie gives neither a badge). */
export function sponsorBeatChallenger(pk: Counts): boolean {
  return (pk.score ?? 0) > (pk.challengedScore ?? 0);
}

/** The line of a conversation bubble; a PK of an action the catalogue lacks goes without its name. */
export function conversationText(pk: Counts, action: BodyAction | null): string {
  if (!isAnswered(pk)) return `向你发起${quotedActionName(action)}挑战～`;
  const outcome = challengerBeatSponsor(pk) ? '获得胜利' : '失败了';
  return action ? `我挑战了你的${quotedActionName(action)}，${outcome}！` : `我挑战了你，${outcome}！`;
}

/** When a row happened: answered, else sent. */
export function conversationTime(
  pk: Pick<ChallengeMessage, 'createdTime' | 'challengedFinishTime'>,
): number | null {
  return pk.challengedFinishTime ?? pk.createdTime;
}

/**
 * Whether the result page shows a win to its viewer. The sponsor wins unless the answer beat
 * their count (a tie is the sponsor's); the user who answered wins only by beating it. Absent
 * counts count as 0.
 */
export function viewerWon(pk: Pick<PkInfo, 'flag' | 'score' | 'challengedScore'>): boolean {
  const challengerWon = challengerBeatSponsor(pk);
  return pk.flag === '2' ? challengerWon : !challengerWon;
}
