/**
 * CORS for the app's own origins, with credentials: the request's Origin is echoed only when it
 * is in the allow-list, never a wildcard, and a preflight may ask only for the app's own headers.
 */
import type { MiddlewareHandler } from 'hono';

export const defaultOrigins: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

/** The allow-list: the defaults plus the comma-separated origins of FAKE_SERVER_ORIGINS. */
export function allowedOrigins(extra: string | undefined): readonly string[] {
  const added = (extra ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return [...defaultOrigins, ...added];
}

const fixedHeaders = new Set(['token', 'content-type', 'accept', 'accept-language']);

export function isAllowedRequestHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return fixedHeaders.has(lower) || lower.startsWith('x-');
}

export function cors(origins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(origins);
  return async (c, next) => {
    const origin = c.req.header('origin');
    const permitted = origin !== undefined && allowed.has(origin);
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
      if (!permitted) return c.body(null, 403, { Vary: 'Origin' });
      const requested = (c.req.header('access-control-request-headers') ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '' && isAllowedRequestHeader(name));
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': requested.join(', '),
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    c.res.headers.append('Vary', 'Origin');
    if (permitted) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.set('Access-Control-Allow-Credentials', 'true');
    }
  };
}
