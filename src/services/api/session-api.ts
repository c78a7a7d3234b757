import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { Jwt } from './model/jwt';
import { Active } from './model/active';
import { Opts } from './model/opts';
import { User } from './model/user';
import { DayliyHealth } from './model/dayliy-health';
import { defaultRetrySettings, kRetry, withServiceRetry, type RetrySettings } from './service-retry';

/** The body of a WeChat or Apple sign-in, as the sign-in page builds it. */
export type SocialSignInBody =
  | { readonly loginType: 'wx'; readonly code: string }
  | {
      readonly loginType: 'apple';
      readonly identityToken: string | null;
      readonly email: string | null;
      readonly familyName: string | null;
      readonly givenName: string | null;
    };

/** Sign-in, the signed-in user and the app-wide server values. */
export const SessionApi = {
  anonymousSignIn(retry: RetrySettings = kRetry.anonymousSignIn): Promise<Entity<Jwt>> {
    return withServiceRetry(retry, () => ServiceLocator.jsonPost('/app/login2', { fromJsonT: Jwt.fromJson }));
  },

  socialSignIn(body: SocialSignInBody): Promise<Entity<Jwt>> {
    return ServiceLocator.jsonPost('/app/login', { body, fromJsonT: Jwt.fromJson });
  },

  refreshToken(): Promise<Entity<Jwt>> {
    return ServiceLocator.jsonPost('/app/refresh', { fromJsonT: Jwt.fromJson });
  },

  /** Sends the push device id as the bare body (no JSON quotes). */
  bindDevice(pushDeviceId: string, retry: RetrySettings = defaultRetrySettings): Promise<Entity<unknown>> {
    return withServiceRetry(retry, () =>
      ServiceLocator.jsonPost('/app/position/bindDevice', { body: pushDeviceId }),
    );
  },

  /** The tower reloads with `kRetry.currentUserOnce`. */
  fetchUserInfo(retry: RetrySettings = kRetry.currentUser): Promise<Entity<User>> {
    return withServiceRetry(retry, () =>
      ServiceLocator.jsonGet('/app/action/getUserInfo', { fromJsonT: User.fromJson }),
    );
  },

  fetchDayInfo(): Promise<Entity<DayliyHealth>> {
    return ServiceLocator.jsonGet('/app/action/getDayInfo', { fromJsonT: DayliyHealth.fromJson });
  },

  fetchOpts(retry: RetrySettings = kRetry.serverOptions): Promise<Entity<Opts>> {
    return withServiceRetry(retry, () => ServiceLocator.jsonGet('/app/opts', { fromJsonT: Opts.fromJson }));
  },

  /** The one-time activation report of an install. */
  reportActivation(retry: RetrySettings = kRetry.activationReport): Promise<Entity<Active>> {
    return withServiceRetry(retry, () =>
      ServiceLocator.jsonGet('/app/user/userActive', { fromJsonT: Active.fromJson }),
    );
  },
};
