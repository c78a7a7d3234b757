/**
 * The reply envelope {"code", "msg", "data"} and the failures of the app's kind. Those answer
 * HTTP 200 with a non-zero code and a Chinese message, the way the real server does; only
 * unknown paths and crashes use an HTTP error status.
 */
import type { Context } from 'hono';

export const replyCode = {
  ok: 0,
  badRequest: 400,
  notSignedIn: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  serverError: 500,
} as const;

export class AppFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const notSignedIn = () => new AppFailure(replyCode.notSignedIn, '请先登录');
export const badRequest = (what: string) => new AppFailure(replyCode.badRequest, `参数错误：${what}`);
export const notFound = (what: string) => new AppFailure(replyCode.notFound, `${what}不存在`);
export const forbidden = (message = '无权操作') => new AppFailure(replyCode.forbidden, message);
export const conflict = (message: string) => new AppFailure(replyCode.conflict, message);

export interface Envelope {
  readonly code: number;
  readonly msg: string;
  readonly data: unknown;
}

/**
 * Addresses in the fixtures are written "{origin}/…" and answered on the origin the request came
 * in on, so pictures and pages load from whichever port the app talks to.
 */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('{origin}') ? origin + value.slice(8) : value;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

export function ok(c: Context, data: unknown = null, msg = 'success'): Response {
  const envelope: Envelope = { code: replyCode.ok, msg, data: withOrigin(data, requestOrigin(c)) };
  return c.json(envelope, 200);
}

export function failed(c: Context, failure: AppFailure): Response {
  const envelope: Envelope = { code: failure.code, msg: failure.message, data: null };
  return c.json(envelope, 200);
}
