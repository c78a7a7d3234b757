/*
 * Exercises token minting and verification with an injected clock, then with foreign and altered
 * tokens.
 */
import { describe, expect, it } from 'vitest';
import { TokenIssuer } from './auth.ts';

describe('TokenIssuer', () => {
  it('accepts its own tokens until they expire', () => {
    let now = 1_700_000_000_000;
    const issuer = new TokenIssuer(() => now);
    const { token, expire } = issuer.mint('u1', 60_000);
    expect(expire).toBe(now + 60_000);
    expect(issuer.verify(token)).toBe('u1');
    // The token's exp is 1,700,000,060 seconds: 59 seconds on it still holds, 61 seconds on it has
    // passed.
    now += 59_000;
    expect(issuer.verify(token)).toBe('u1');
    now += 2_000;
    expect(issuer.verify(token)).toBeNull();
  });

  it('refuses tokens of another key and edited claims', () => {
    const issuer = new TokenIssuer();
    const other = new TokenIssuer().mint('u1').token;
    const [header, , signature] = issuer.mint('u1').token.split('.');
    // The far-off exp rules out expiry, so the reused signature alone must cause the refusal.
    const claims = Buffer.from(JSON.stringify({ sub: 'u2', exp: 4_000_000_000 })).toString('base64url');
    for (const token of [other, `${header}.${claims}.${signature}`, 'a.b', '']) {
      expect(issuer.verify(token)).toBeNull();
    }
  });
});
