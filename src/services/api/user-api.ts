/*
 * Posts changes of the signed-in account to the server; the nickname change and the deletion go
 * through `withServiceRetry` with settings a caller may replace, the WeChat binding does not.
 */
import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { kRetry, withServiceRetry, type RetrySettings } from './service-retry';

/** Changes to the signed-in account. */
export const UserApi = {
  bindWx(code: string): Promise<Entity<unknown>> {
    return ServiceLocator.jsonPost('/app/user/bindWx', { body: { code } });
  },

  /** The reply's "msg" is for the user when non-empty. */
  changeNickname(userName: string, retry: RetrySettings = kRetry.changeNickname): Promise<Entity<unknown>> {
    return withServiceRetry(retry, () =>
      ServiceLocator.jsonPost('/app/user/updateUserInfo', { body: { userName } }),
    );
  },

  // The default settings allow a single attempt, so a failed deletion goes back to the caller
  // instead of being sent again.
  deleteAccount(retry: RetrySettings = kRetry.deleteAccount): Promise<Entity<unknown>> {
    return withServiceRetry(retry, () => ServiceLocator.jsonPost('/app/user/cancel'));
  },
};
