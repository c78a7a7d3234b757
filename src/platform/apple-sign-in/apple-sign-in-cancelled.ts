/** The user closed the Sign in with Apple sheet. */
export class AppleSignInCancelled extends Error {
  override readonly name = 'AppleSignInCancelled';

  constructor() {
    super('Sign in with Apple was cancelled.');
  }
}
