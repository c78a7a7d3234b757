import type { BodyAction } from '../../services/api/model/body-action';
import type { ChallengeMessage } from '../../services/api/model/challenge-message';
import { quotedActionName } from '../challenge/pk-action';

/**
 * The line under a zone's PK record, seen from the zone's owner. A record the owner answered reads
 * as won when the owner's count is not below the sponsor's (a tie is the owner's win here); an
 * absent count counts as 0.
 */
export function challengeRecordText(record: ChallengeMessage, action: BodyAction | null): string {
  const other = record.userName ?? '用户';
  const pk = quotedActionName(action);
  if (record.flag === '1') return `向${other}发起了${pk}挑战！`;
  if (record.challengedScore === null) return `收到${other}发起的${pk}挑战，尚未应战`;
  const won = record.challengedScore >= (record.score ?? 0);
  return `挑战了${other}发起的${pk || '挑战'}，挑战${won ? '胜利' : '失败'}：${record.challengedScore}个`;
}

/** When the record happened for its owner: sent, or answered (received and still open: sent). */
export function challengeRecordTime(record: ChallengeMessage): number | null {
  if (record.flag === '1') return record.createdTime;
  return record.challengedFinishTime ?? record.createdTime;
}
