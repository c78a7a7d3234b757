/*
 * Reads another user's public information and, page by page, their exercise history, with the user
 * id sent in the query. Neither call goes through `withServiceRetry`.
 */
import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { pathWithQuery } from './query-text';
import { UserInfo } from './model/user-info';
import { ActionRecordItem } from './model/action-record-item';
import { JsonArrayUtils } from './model/json-array-utils';

/** Lists of a zone show 10 entries a page. */
export const kZonePageSize = 10;

/** Another user's zone: their public information and exercise history. */
export const ZoneApi = {
  // `SessionApi.fetchUserInfo` asks the same path without `userId` and reads a `User`; here the
  // reply is read as `UserInfo`.
  fetchUserInfo(userId: string): Promise<Entity<UserInfo>> {
    return ServiceLocator.jsonGet(pathWithQuery('/app/action/getUserInfo', [['userId', userId]]), {
      fromJsonT: UserInfo.fromJson,
    });
  },

  fetchActionRecords(
    userId: string,
    page: number,
    limit = kZonePageSize,
  ): Promise<Entity<ActionRecordItem[]>> {
    const path = pathWithQuery('/app/action/getUserActionList', [
      ['userId', userId],
      ['page', page],
      ['limit', limit],
    ]);
    // The array reader takes the element reader as its second argument, hence the wrapping
    // function.
    return ServiceLocator.jsonGet(path, {
      fromJsonT: (json) => JsonArrayUtils.fromJsonArray(json, ActionRecordItem.fromJson),
    });
  },
};
