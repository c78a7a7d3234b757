import type { Server } from './server';
import type { Urls } from './urls';

/** The App Store entry of the app. */
export class Apple {
  /** `appStoreHost`: the App Store's web address, a build setting like the id. */
  constructor(
    readonly appId: string,
    private readonly appStoreHost: string,
  ) {}

  /** The iOS download link of the share sheets. */
  get downloadUrl(): string {
    return `${this.appStoreHost}/app/id${this.appId}`;
  }
}

export class Wechat {
  constructor(
    readonly appId: string,
    readonly universalLink: string,
  ) {}
}

/** The push service's key pair of one platform. */
export class PushKey {
  constructor(
    readonly appKey: string,
    readonly appSecret: string,
  ) {}
}

let installed: Flavor | null = null;

/** The build's configuration: made once at start-up, never changed. */
export class Flavor {
  constructor(
    readonly appCode: string,
    readonly tag: string,
    readonly apple: Apple,
    readonly wechat: Wechat,
    readonly pushKey: PushKey,
    readonly server: Server,
    readonly servers: readonly Server[],
    readonly urls: Urls,
  ) {}

  /** The flavour start-up installed; reading it earlier is a programming error. */
  static get _global(): Flavor {
    if (!installed) throw new Error('Flavor was read before start-up installed it.');
    return installed;
  }

  static set _global(flavor: Flavor) {
    if (installed && installed !== flavor) throw new Error('The flavour is installed once per process.');
    installed = flavor;
  }

  /** Tests only: forgets the installed flavour. */
  static resetForTesting(): void {
    installed = null;
  }
}
