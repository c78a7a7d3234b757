/*
 * Checks how a PK reads in the conversation and who has won it, as seen by the user. In the cases,
 * flag `1` is a PK the user sent and `2` one the friend sent.
 */
import { describe, expect, it } from 'vitest';
import { BodyAction } from '../../services/api/model/body-action';
import { conversationText, conversationTime, isMyRow, viewerWon } from './challenge-outcome';

const rope = new BodyAction({ id: 12, actionName: '跳绳' });
type Pk = { flag: string; score: number | null; challengedScore: number | null };
const pk = (flag: string, score: number | null, challengedScore: number | null): Pk => ({
  flag,
  score,
  challengedScore,
});

describe('the PK conversation', () => {
  // A row stands on the side of whoever acted last: the sender while the PK is open, the one who
  // answered afterwards. A missing count behaves like 0, so an answer of 0 only ties and reads as
  // lost.
  it.each([
    ['an open PK the user sent', pk('1', 10, null), true, '向你发起「跳绳」挑战～'],
    ['an open PK the friend sent', pk('2', 10, null), false, '向你发起「跳绳」挑战～'],
    ['a PK the user sent, beaten by the friend', pk('1', 10, 12), false, '我挑战了你的「跳绳」，获得胜利！'],
    ['a PK the friend sent, answered with less', pk('2', 10, 8), true, '我挑战了你的「跳绳」，失败了！'],
    ['a tie', pk('2', 10, 10), true, '我挑战了你的「跳绳」，失败了！'],
    ['an answer of 0 to a PK without a count', pk('1', null, 0), false, '我挑战了你的「跳绳」，失败了！'],
  ])('%s stands on the side %s and reads as written', (_, row, mine, text) => {
    expect(isMyRow(row)).toBe(mine);
    expect(conversationText(row, rope)).toBe(text);
  });

  // The whole quoted part goes when there is no action, rather than leaving empty quotes.
  it('names no action the catalogue lacks', () => {
    expect(conversationText(pk('2', 10, null), null)).toBe('向你发起挑战～');
    expect(conversationText(pk('1', 10, 12), null)).toBe('我挑战了你，获得胜利！');
  });

  it('dates a row by its answer, else by its sending', () => {
    expect(conversationTime({ createdTime: 1, challengedFinishTime: 2 })).toBe(2);
    expect(conversationTime({ createdTime: 1, challengedFinishTime: null })).toBe(1);
  });
});

describe('the PK result', () => {
  // The one who answers needs strictly more: 12 against 10 wins, 10 against 10 leaves the win with
  // the sponsor. An unanswered PK counts as the sponsor's win too.
  it.each([
    ['the sponsor, answered with less', pk('1', 10, 8), true],
    ['the sponsor, on a tie', pk('1', 10, 10), true],
    ['the sponsor, beaten', pk('1', 10, 12), false],
    ['the sponsor of an unanswered PK', pk('1', 5, null), true],
    ['the sponsor without a count, beaten', pk('1', null, 3), false],
    ['the user who answered with more', pk('2', 10, 12), true],
    ['the user who answered with the same', pk('2', 10, 10), false],
    ['the user who answered with less', pk('2', 10, 8), false],
  ])('is a win for %s: %s', (_, info, won) => {
    expect(viewerWon(info)).toBe(won);
  });
});
