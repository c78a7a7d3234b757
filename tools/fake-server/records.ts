/** The wire records the server answers with, built from state rows. */
import { newestFirst } from './ordering.ts';
import type { ChallengeRow, FakeState, FriendshipRow, MessageRow, UserRow } from './fake-state.ts';

/**
 * Takes no viewer, so `isFriend` and `friendId` are fixed here; `userInfoJson` works them out for
 * a given viewer.
 */
export function userJson(user: UserRow, state: FakeState) {
  return {
    userName: user.userName,
    userCode: user.userCode,
    headUrl: user.headUrl,
    isBindWx: user.isBindWx,
    pkFlag: user.pkFlag,
    isFinishPagoda: towerFinished(state, user.userId) ? 1 : 0,
    isFriend: false,
    friendId: null,
  };
}

/**
 * `friendId` is the id of the friendship row, not of a user, and is set only while the status is
 * 1.
 */
export function userInfoJson(user: UserRow, viewer: UserRow, state: FakeState) {
  const friendship = state.friendshipBetween(user.userId, viewer.userId);
  const isFriend = friendship?.status === 1;
  return {
    headUrl: user.headUrl,
    isFriend,
    userName: user.userName,
    userCode: user.userCode,
    friendId: isFriend ? friendship.id : null,
  };
}

/**
 * Passes of floors 1, 1 and 3 make the set {1, 3}, so a tower of floors 1 to 3 is unfinished. A
 * seed without floors counts as finished.
 */
export function towerFinished(state: FakeState, userId: string): boolean {
  const passed = new Set(state.floorPasses.filter((p) => p.userId === userId).map((p) => p.floor));
  return state.seed.floors.every((floor) => passed.has(floor.floor));
}

/** A friend or a request as the viewer sees it: the other user's name and picture. */
export function friendInfoJson(
  friendship: FriendshipRow,
  viewer: string,
  state: FakeState,
  actionName: (id: number) => string,
) {
  // Expects `viewer` to be one of the two users; for anyone else this would pick `from`.
  const otherId = friendship.from === viewer ? friendship.to : friendship.from;
  const other = state.user(otherId);
  const between = state.challenges.filter(
    (c) =>
      (c.sponsor === viewer && c.challenged === otherId) ||
      (c.sponsor === otherId && c.challenged === viewer),
  );
  // A challenge created at 100 and answered at 900 comes before one created at 500. With no
  // challenges this is undefined, and both `lastPk` fields become null.
  const lastPk = newestFirst(between, lastActivity)[0];
  return {
    id: friendship.id,
    userName: other?.userName ?? null,
    headUrl: other?.headUrl ?? null,
    content: friendship.content,
    status: friendship.status,
    createdTime: friendship.createdTime,
    userId: otherId,
    lastPkInfo: lastPk ? pkSummary(lastPk, viewer, actionName) : null,
    lastPkTime: lastPk ? lastActivity(lastPk) : null,
  };
}

export function lastActivity(challenge: ChallengeRow): number {
  return challenge.challengedFinishTime ?? challenge.createdTime;
}

function pkSummary(challenge: ChallengeRow, viewer: string, actionName: (id: number) => string): string {
  const name = actionName(challenge.pkId);
  // Tests for null rather than falsiness, so an answer scoring 0 still reads as completed.
  if (challenge.challengedScore === null) {
    return challenge.sponsor === viewer ? `你发起了「${name}」挑战` : `向你发起了「${name}」挑战`;
  }
  // The sponsor's score comes first whoever is looking: 30 against 25 reads "30比25" for both
  // users.
  return `「${name}」挑战已完成：${challenge.score}比${challenge.challengedScore}`;
}

/** A challenge as `viewer` sees it: flag "1" sent by the viewer, "2" received; the other user's name. */
export function challengeMessageJson(challenge: ChallengeRow, viewer: string, state: FakeState) {
  const sent = challenge.sponsor === viewer;
  // The account may be missing from the state, in which case name and picture are null.
  const other = state.user(sent ? challenge.challenged : challenge.sponsor);
  return {
    id: challenge.id,
    flag: sent ? '1' : '2',
    pkType: String(challenge.pkType),
    pkId: challenge.pkId,
    userName: other?.userName ?? null,
    headUrl: other?.headUrl ?? null,
    score: challenge.score,
    challengedScore: challenge.challengedScore,
    createdTime: challenge.createdTime,
    challengedFinishTime: challenge.challengedFinishTime,
  };
}

/**
 * Lists its fields one by one, so a field added to `challengeMessageJson` doesn't appear here by
 * itself.
 */
export function pkInfoJson(challenge: ChallengeRow, viewer: string, state: FakeState) {
  const m = challengeMessageJson(challenge, viewer, state);
  return {
    id: m.id,
    flag: m.flag,
    pkType: m.pkType,
    pkId: m.pkId,
    score: m.score,
    challengedScore: m.challengedScore,
    createdTime: m.createdTime,
    challengedFinishTime: m.challengedFinishTime,
    userName: m.userName,
    headUrl: m.headUrl,
  };
}

/**
 * Leaves out `to`, the recipient's user id.
 */
export function messageJson(message: MessageRow) {
  return {
    id: message.id,
    type: message.type,
    title: message.title,
    content: message.content,
    pushTime: message.pushTime,
    relationId: message.relationId,
    status: message.status,
  };
}

/**
 * `id` carries the position in the ranking, not an identifier. `userId` is passed separately so an
 * entry without an account can still be shown, with null details.
 */
export function rankUserJson(user: UserRow | undefined, userId: string, position: number, score: number) {
  return {
    userId,
    userName: user?.userName ?? null,
    headUrl: user?.headUrl ?? null,
    userCode: user?.userCode ?? null,
    id: position,
    score,
  };
}
