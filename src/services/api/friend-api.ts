import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { pathWithQuery } from './query-text';
import { FriendInfo } from './model/friend-info';
import { JsonArrayUtils } from './model/json-array-utils';

/** The answers to a friend request, and the removal of a friend. */
export const FriendAnswer = { accept: 1, reject: 2, deleteFriend: 3 } as const;
export type FriendAnswer = (typeof FriendAnswer)[keyof typeof FriendAnswer];

const friendInfos = (json: unknown) => JsonArrayUtils.fromJsonArray(json, FriendInfo.fromJson);

/** Friends and friend requests. */
export const FriendApi = {
  fetchFriendRequests(): Promise<Entity<FriendInfo[]>> {
    return ServiceLocator.jsonGet(pathWithQuery('/app/action/getFriendList', [['status', 0]]), {
      fromJsonT: friendInfos,
    });
  },

  fetchFriends(): Promise<Entity<FriendInfo[]>> {
    return ServiceLocator.jsonGet(pathWithQuery('/app/action/getFriendList', [['status', 1]]), {
      fromJsonT: friendInfos,
    });
  },

  addFriend(userCode: number): Promise<Entity<unknown>> {
    return ServiceLocator.jsonGet(pathWithQuery('/app/action/addFriend', [['userCode', userCode]]));
  },

  /** `id` is the request's (or friendship's) `FriendInfo.id`. */
  answerRequest(id: number, answer: FriendAnswer): Promise<Entity<unknown>> {
    return ServiceLocator.jsonGet(
      pathWithQuery('/app/action/confirmFriend', [
        ['id', id],
        ['status', answer],
      ]),
    );
  },

  /** The friend a message refers to, by the message's `relationId`. */
  fetchFriendInfo(friendId: string): Promise<Entity<FriendInfo>> {
    return ServiceLocator.jsonGet('/app/action/getFriendInfo', {
      queries: { friendId },
      fromJsonT: FriendInfo.fromJson,
    });
  },
};
