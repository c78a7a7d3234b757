/**
 * The test controls (`/__…`) answer only what a test sends: JSON requests addressed to the
 * loopback host. So no web page the developer visits can arm a fault, reset the state or read
 * the request log (which holds tokens): a form or a simple request cannot send JSON, a JSON
 * request from another page needs a preflight, which the controls refuse (they carry no CORS
 * headers), and a page whose name was rebound to this machine arrives with its own host.
 */
import type { MiddlewareHandler } from 'hono';
import { isLoopbackHostname } from '../loopback-host.ts';

export const isControlPath = (path: string) => path.startsWith('/__');

/** Whether a Host header names the loopback host (any port). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return isLoopbackHostname(hostname);
}

export function controlGuard(): MiddlewareHandler {
  return async (c, next) => {
    if (!isControlPath(c.req.path)) return next();
    if (c.req.method === 'OPTIONS' || !isLoopbackHost(c.req.header('host'))) {
      return c.text('test controls answer requests addressed to the loopback host only', 403);
    }
    if (!/^application\/json\b/i.test(c.req.header('content-type') ?? '')) {
      return c.text('test controls answer JSON requests only (content-type: application/json)', 415);
    }
    return next();
  };
}
