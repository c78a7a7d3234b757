/*
 * Holds the addresses that `buildFlavor` puts together; `current` takes them from the installed
 * flavour, so it throws before start-up has installed one.
 */
import { Flavor } from './flavor';

/** The app's fixed web addresses. */
export class Urls {
  /**
   * All seven parameters are strings, so the compiler won't notice two swapped arguments.
   */
  constructor(
    readonly privacyPolicyUrl: string,
    readonly termsOfUserUrl: string,
    readonly contactUsUrl: string,
    readonly courseUrl: string,
    readonly feedbackUrl: string,
    readonly iOSRefundUrl: string,
    readonly usersharingApkUrl: string,
  ) {}

  static get current(): Urls {
    return Flavor._global.urls;
  }

  toJson(): Record<string, string> {
    return {
      privacyPolicyUrl: this.privacyPolicyUrl,
      termsOfUserUrl: this.termsOfUserUrl,
      contactUsUrl: this.contactUsUrl,
      courseUrl: this.courseUrl,
      feedbackUrl: this.feedbackUrl,
      iOSRefundUrl: this.iOSRefundUrl,
      usersharingApkUrl: this.usersharingApkUrl,
    };
  }
}
