import { Capacitor } from '@capacitor/core';
import { NativeAppleSignIn } from './native';
import { WebAppleSignIn } from './web';

export { AppleSignInCancelled } from './apple-sign-in-cancelled';

/** What Sign in with Apple hands back; the e-mail and names only on the first sign-in. */
export interface AppleIdCredential {
  readonly userIdentifier: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly identityToken: string;
  readonly authorizationCode: string;
}

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdRequest {
  readonly scopes: readonly AppleIdScope[];
  /** Sent to Apple as the request's nonce (the app sends a SHA-256 digest). */
  readonly nonce: string;
}

/** Sign in with Apple. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** Fails with `AppleSignInCancelled` when the user cancels, with the platform's error otherwise. */
  getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}

let current: AppleSignIn | undefined;

/** Sign in with Apple of the running platform (or the one a test installed). */
export function appleSignIn(): AppleSignIn {
  current ??= Capacitor.getPlatform() === 'ios' ? new NativeAppleSignIn() : new WebAppleSignIn();
  return current;
}

/** Tests only: `appleSignIn` answers `replacement` until the returned function is called. */
export function overrideAppleSignInForTesting(replacement: AppleSignIn): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
