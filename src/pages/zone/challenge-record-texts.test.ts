/*
 * Pins down the sentence and the time shown for a PK record. Flag `1` stands for a PK the owner
 * sent and flag `2` for one the owner received, and each case changes only the fields that matter
 * to it.
 */
import { describe, expect, it } from 'vitest';
import { BodyAction } from '../../services/api/model/body-action';
import { ChallengeMessage } from '../../services/api/model/challenge-message';
import { challengeRecordText, challengeRecordTime } from './challenge-record-texts';

const squat = new BodyAction({ id: 1, actionName: '深蹲' });
/**
 * `fields` is spread last, so a case can override any default, even with null; the cast admits
 * such loosely typed values.
 */
const record = (fields: Partial<Record<keyof ChallengeMessage, unknown>>) =>
  new ChallengeMessage({ id: 1, pkId: 1, userName: '小明', createdTime: 100, ...fields } as never);

describe('challengeRecordText', () => {
  // A tie is a win: 20 against 20 reads "挑战胜利", 12 against 20 "挑战失败". A missing sponsor score is
  // beaten even by 0, whereas a missing `challengedScore` means not answered yet.
  it.each([
    ['a PK the owner sent', { flag: '1', score: 20 }, squat, '向小明发起了「深蹲」挑战！'],
    ['one sent to a user without a name', { flag: '1', userName: null }, squat, '向用户发起了「深蹲」挑战！'],
    [
      'an answer that beat the sponsor',
      { flag: '2', score: 20, challengedScore: 25 },
      squat,
      '挑战了小明发起的「深蹲」，挑战胜利：25个',
    ],
    [
      'an answer equal to the sponsor',
      { flag: '2', score: 20, challengedScore: 20 },
      squat,
      '挑战了小明发起的「深蹲」，挑战胜利：20个',
    ],
    [
      'an answer below the sponsor',
      { flag: '2', score: 20, challengedScore: 12 },
      squat,
      '挑战了小明发起的「深蹲」，挑战失败：12个',
    ],
    [
      'an answer to a PK without a count',
      { flag: '2', score: null, challengedScore: 0 },
      squat,
      '挑战了小明发起的「深蹲」，挑战胜利：0个',
    ],
    [
      'a received PK not answered yet',
      { flag: '2', score: 20 },
      squat,
      '收到小明发起的「深蹲」挑战，尚未应战',
    ],
    ['a PK of an action the catalogue lacks', { flag: '1' }, null, '向小明发起了挑战！'],
    [
      'an answer to a PK of an action the catalogue lacks',
      { flag: '2', score: 3, challengedScore: 5 },
      null,
      '挑战了小明发起的挑战，挑战胜利：5个',
    ],
  ])('reads %s', (_, fields, action, text) => {
    expect(challengeRecordText(record(fields), action)).toBe(text);
  });
});

describe('challengeRecordTime', () => {
  it('is the sending time of a sent PK and the answer time of an answered one', () => {
    // A sent PK ignores the finish time of 500 and keeps 100. A received one takes 500, and falls
    // back to 100 when that time is null.
    expect(challengeRecordTime(record({ flag: '1', challengedFinishTime: 500 }))).toBe(100);
    expect(challengeRecordTime(record({ flag: '2', challengedFinishTime: 500 }))).toBe(500);
    expect(challengeRecordTime(record({ flag: '2', challengedFinishTime: null }))).toBe(100);
  });
});
