/**
 * Sign-in tokens: HS256 JWTs signed with a key made when the server starts, so tokens never
 * outlive the process. A request is signed in by the "token" header or, without one, by the
 * sign-in cookie; a header that is present but invalid is not rescued by the cookie.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { notSignedIn } from './envelope.ts';

export const signInCookie = 'pulsora_session';
export const tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;

export interface IssuedToken {
  readonly token: string;
  /** Milliseconds since 1970 when the token stops being accepted. */
  readonly expire: number;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export class TokenIssuer {
  private readonly key = randomBytes(32);

  constructor(private readonly now: () => number = Date.now) {}

  mint(userId: string, lifetimeMs = tokenLifetimeMs): IssuedToken {
    const issuedAt = this.now();
    const expire = issuedAt + lifetimeMs;
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({ sub: userId, iat: Math.floor(issuedAt / 1000), exp: Math.floor(expire / 1000) }),
    );
    return { token: `${header}.${payload}.${this.sign(`${header}.${payload}`)}`, expire };
  }

  /** The user id the token was minted for, or null for a forged, malformed or expired token. */
  verify(token: string): string | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as {
        sub?: unknown;
        exp?: unknown;
      };
      if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
      return claims.exp * 1000 > this.now() ? claims.sub : null;
    } catch {
      // A payload that is not JSON cannot carry a valid signature; treat it as no token.
      return null;
    }
  }

  private sign(data: string): string {
    return createHmac('sha256', this.key).update(data).digest('base64url');
  }
}

/** The signed-in user's id, or the server's "not signed in" failure. */
export function signedInUserId(c: Context, issuer: TokenIssuer): string {
  const header = c.req.header('token');
  const token = header !== undefined ? header : getCookie(c, signInCookie);
  const userId = token ? issuer.verify(token) : null;
  if (userId === null) throw notSignedIn();
  return userId;
}
