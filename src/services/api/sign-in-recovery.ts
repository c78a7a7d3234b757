import { TransportError } from '../../platform/http/transport-error';
import { ServiceException } from './service-exception';

/** The server's answer to a token it no longer accepts ("请先登录"). */
export const kTokenRefusedCode = 401;

/** Whether `error` says that the token a call carried was refused. */
export function isTokenRefused(error: unknown): boolean {
  if (error instanceof ServiceException) return error.code === kTokenRefusedCode;
  return error instanceof TransportError && error.status === kTokenRefusedCode;
}

/**
 * What the app does when the server refuses the token a call carried: sign in again, or send the
 * user to sign in. Answers whether a new token is there to send the call once more with. It also
 * hears of every call that a token carried through, which tells a token that works from one the
 * server keeps refusing.
 */
export interface SignInRecovery {
  recover(refusedToken: string): Promise<boolean>;
  accepted(token: string): void;
}

let installed: SignInRecovery | null = null;

/** The app of one restart installs its recovery; the returned function takes it out again. */
export function installSignInRecovery(recovery: SignInRecovery): () => void {
  installed = recovery;
  return () => {
    if (installed === recovery) installed = null;
  };
}

/** Asks the installed recovery; without one the refusal stands. */
export function recoverSignIn(refusedToken: string): Promise<boolean> {
  return installed?.recover(refusedToken) ?? Promise.resolve(false);
}

/** Tells the installed recovery that a call carrying `token` was answered. */
export function signInAccepted(token: string): void {
  installed?.accepted(token);
}
