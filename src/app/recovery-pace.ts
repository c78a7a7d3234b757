import { clock } from '../toolkit/clock';

/** The pause after a sign-in within which the server's refusal of its token stands. */
export const kRecoveryPauseMs = Object.freeze({ first: 2_000, max: 300_000 });

/**
 * Paces the new sign-ins that a refused token starts. A refusal within the pause after a
 * sign-in stands (the call fails): a token that fresh refused again says that the server is
 * refusing something else than an old token, and signing in again would only mint one account
 * after another (one refusing endpoint once made 130 in 5 s). The pause doubles with each token
 * refused within it, up to its maximum; a call that a token carried through before any refusal of
 * it ends the doubling. A token from before this life of the app has no pause: its refusal signs
 * in again at once.
 */
export class RecoveryPace {
  private _signedInAt: number | null = null;
  /** Tokens refused within their pause, one after another. */
  private _refusedInPause = 0;
  private _lastRefused: string | null = null;

  /** A sign-in stored its token now. */
  signedIn(): void {
    this._signedInAt = clock.now();
  }

  /** A call carrying `token` went through. */
  accepted(token: string): void {
    if (token !== this._lastRefused) this._refusedInPause = 0;
  }

  /** Whether the refusal of `token`, the token held now, may sign in again; counts it when not. */
  mayRecover(token: string): boolean {
    if (this._signedInAt === null || clock.now() - this._signedInAt >= this._pauseMs()) return true;
    if (token !== this._lastRefused) {
      this._lastRefused = token;
      this._refusedInPause++;
    }
    return false;
  }

  private _pauseMs(): number {
    return Math.min(kRecoveryPauseMs.first * 2 ** this._refusedInPause, kRecoveryPauseMs.max);
  }
}
