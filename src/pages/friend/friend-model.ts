import { ChallengeApi } from '../../services/api/challenge-api';
import { FriendAnswer, FriendApi } from '../../services/api/friend-api';
import type { ChallengeInfo } from '../../services/api/model/challenge-info';
import type { FriendInfo } from '../../services/api/model/friend-info';
import { SafetyChangeNotifier } from '../../toolkit/change-notifier';
import { useProvided } from '../../toolkit/provide';
import type { ChallengeResults } from '../action/challenge-results';

/** A list request whose reply carried no list. */
export class MissingFriendListError extends Error {
  override readonly name = 'MissingFriendListError';

  constructor(what: string) {
    super(`The ${what} reply carried no list.`);
  }
}

/**
 * The user's friends and received friend requests, for the whole app (one per restart). Its
 * lists are loaded only by the friend screens; the views read them and never change them.
 *
 * Every call is one request without retry; a failure reaches the caller and changes nothing.
 * A friendship change (adding a user, answering or deleting) that is asked for again while the
 * same request still runs joins that request instead of sending another, so a double tap sends
 * one request and appends one friend.
 */
export class FriendModel extends SafetyChangeNotifier implements ChallengeResults {
  private _friends: FriendInfo[] = [];
  private _applyList: FriendInfo[] = [];
  private readonly _running = new Map<string, Promise<void>>();

  /** The user's friends. */
  get friends(): readonly FriendInfo[] {
    return this._friends;
  }

  /** The friend requests the user received, each with its `status`. */
  get applyList(): readonly FriendInfo[] {
    return this._applyList;
  }

  /** The app-wide model, without subscribing the caller. */
  static of(): FriendModel {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(FriendModel);
  }

  async requestFriendList(): Promise<void> {
    const list = (await FriendApi.fetchFriends()).data;
    if (list === null) throw new MissingFriendListError('friend list');
    this._friends = list;
    this.notifyListeners();
  }

  async requestApplyList(): Promise<void> {
    const list = (await FriendApi.fetchFriendRequests()).data;
    if (list === null) throw new MissingFriendListError('friend request');
    this._applyList = list;
    this.notifyListeners();
  }

  /** Sends a friend request to the user with `userCode`; nothing changes here. */
  addFriend(userCode: number): Promise<void> {
    return this._once(`add ${userCode}`, async () => {
      await FriendApi.addFriend(userCode);
    });
  }

  /** Answers the request `id` (1 accept, 2 reject) or deletes the friend `id` (3). */
  confirmFriend(id: number, status: number): Promise<void> {
    return this._once(`confirm ${id}`, async () => {
      await FriendApi.answerRequest(id, status as FriendAnswer);
      this.updateFriends(id, status);
    });
  }

  /** What an accepted answer changes here, then a notification. */
  updateFriends(id: number, status: number): void {
    if (status === FriendAnswer.accept) {
      const request = this._applyList.find((entry) => entry.id === id);
      if (request) {
        // The same record moves on: the request row shows "已添加" and the friend appears.
        this._friends = [...this._friends, request];
        request.status = FriendAnswer.accept;
      }
    } else if (status === FriendAnswer.reject) {
      const request = this._applyList.find((entry) => entry.id === id);
      if (request) request.status = FriendAnswer.reject;
    } else if (status === FriendAnswer.deleteFriend) {
      this._friends = this._friends.filter((friend) => friend.id !== id);
    }
    this.notifyListeners();
  }

  /** Sends a new PK with the sponsor's count. */
  async sponsorChallenge(info: ChallengeInfo): Promise<void> {
    await ChallengeApi.sendChallenge(info);
    this.notifyListeners();
  }

  /** Answers the PK `id` with the answering user's count. */
  async reportChallenge(id: number, score: number): Promise<void> {
    await ChallengeApi.reportChallenge(id, score);
    this.notifyListeners();
  }

  private _once(key: string, request: () => Promise<void>): Promise<void> {
    const running = this._running.get(key);
    if (running) return running;
    const started = request().finally(() => this._running.delete(key));
    this._running.set(key, started);
    return started;
  }
}
