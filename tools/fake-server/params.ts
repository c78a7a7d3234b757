/**
 * Reading what a request sent, strictly: a value of the wrong JSON type or a malformed number is
 * the server's "参数错误" failure, so a client that sends the wrong shape finds out in tests.
 */
import { badRequest } from './envelope.ts';

export function jsonBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON at all: the client sent the wrong kind of body.
    throw badRequest('请求体不是JSON');
  }
}

export function jsonObject(text: string): Record<string, unknown> {
  const body = jsonBody(text);
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('请求体须为JSON对象');
  return body as Record<string, unknown>;
}

export function integerField(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(key);
  return value;
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(key);
  return value;
}

export function optionalTextField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(key);
  return value;
}

/** A decimal integer from a query or path value; `fallback` when absent. */
export function integerParam(value: string | undefined, key: string, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (value === undefined || !/^-?\d+$/.test(value)) throw badRequest(key);
  return Number(value);
}

export interface Page {
  readonly page: number;
  readonly limit: number;
}

/** "page" from 1 and "limit" from 1 to 100; the defaults are page 1 and 10 rows. */
export function pageParams(query: (key: string) => string | undefined): Page {
  const page = integerParam(query('page'), 'page', 1);
  const limit = integerParam(query('limit'), 'limit', 10);
  if (page < 1) throw badRequest('page');
  if (limit < 1 || limit > 100) throw badRequest('limit');
  return { page, limit };
}

export function pageOf<T>(rows: readonly T[], { page, limit }: Page): T[] {
  return rows.slice((page - 1) * limit, page * limit);
}
