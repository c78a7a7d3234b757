import type { AppleIdCredential, AppleSignIn } from './index';

/**
 * Sign in with Apple is offered in the iOS app only; a browser (or Android) never has it, so
 * Apple's web script is never loaded.
 */
export class WebAppleSignIn implements AppleSignIn {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async getAppleIdCredential(): Promise<AppleIdCredential> {
    throw new Error('Sign in with Apple is not available on this platform.');
  }
}
