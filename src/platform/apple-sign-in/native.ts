import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { registerPlugin } from '@capacitor/core';
import { AppleSignInCancelled } from './apple-sign-in-cancelled';
import type { AppleIdCredential, AppleIdRequest, AppleSignIn } from './index';

// Registered here without the package's web half, which would load Apple's script from the network.
const plugin = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

/** The plugin rejects with the error's description only; a cancellation is error 1001 of AuthorizationError. */
function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /AuthorizationError error 1001\b/.test(text);
}

export class NativeAppleSignIn implements AppleSignIn {
  constructor(private readonly _plugin: SignInWithApplePlugin = plugin) {}

  // The app requires iOS 15, where Sign in with Apple always exists.
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential> {
    const scopes = request.scopes.map((scope) => (scope === 'fullName' ? 'name' : scope)).join(' ');
    try {
      // The client id and redirect address are for Apple's web flow only; the native sheet ignores them.
      const { response } = await this._plugin.authorize({
        clientId: '',
        redirectURI: '',
        scopes,
        nonce: request.nonce,
      });
      return {
        userIdentifier: response.user,
        email: response.email,
        givenName: response.givenName,
        familyName: response.familyName,
        identityToken: response.identityToken,
        authorizationCode: response.authorizationCode,
      };
    } catch (error) {
      if (isCancellation(error)) throw new AppleSignInCancelled();
      throw error;
    }
  }
}
