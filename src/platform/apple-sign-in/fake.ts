/*
 * Stands in for Sign in with Apple with preset answers and keeps what was asked, so a test can set
 * the outcome first and inspect the requests afterwards.
 */
import { AppleSignInCancelled } from './apple-sign-in-cancelled';
import type { AppleIdCredential, AppleIdRequest, AppleSignIn } from './index';

/** Sign in with Apple for tests: answers `credential`, or fails with `error` (`cancel()` for a cancel). */
export class FakeAppleSignIn implements AppleSignIn {
  available = true;
  readonly requests: AppleIdRequest[] = [];
  availabilityQueries = 0;
  credential: AppleIdCredential = {
    userIdentifier: 'apple-user',
    email: 'user@example.com',
    givenName: 'Lan',
    familyName: 'Zhao',
    identityToken: 'identity-token',
    authorizationCode: 'authorization-code',
  };
  error: unknown = null;

  /**
   * Affects requests made after this call, and all of them until `error` is set back to null.
   */
  cancel(): void {
    this.error = new AppleSignInCancelled();
  }

  async isAvailable(): Promise<boolean> {
    this.availabilityQueries += 1;
    return this.available;
  }

  async getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential> {
    // Recorded before the error check, so failed and cancelled requests are listed too.
    this.requests.push(request);
    if (this.error) throw this.error;
    return this.credential;
  }
}
