/** What every route module gets: the current state, the token issuer and the Hono typing. */
import type { Context } from 'hono';
import type { TokenIssuer } from './auth.ts';
import type { Catalogue } from './catalogue.ts';
import { signedInUserId } from './auth.ts';
import { notSignedIn } from './envelope.ts';
import type { FakeState, UserRow } from './fake-state.ts';
import type { Fault } from './faults.ts';
import type { ServerName } from './request-log.ts';

export interface FakeEnv {
  Bindings: { server: ServerName };
  Variables: { bodyText: string; fault: Fault | undefined };
}

export type FakeContext = Context<FakeEnv>;

export interface Services {
  /** The state of the moment: a reset replaces it. */
  readonly state: () => FakeState;
  readonly issuer: TokenIssuer;
  readonly catalogue: Catalogue;
}

/** The signed-in user; a token of a deleted account counts as not signed in. */
export function currentUser(c: FakeContext, services: Services): UserRow {
  const user = services.state().user(signedInUserId(c, services.issuer));
  if (!user) throw notSignedIn();
  return user;
}
