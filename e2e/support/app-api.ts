import { expect, type Page } from '@playwright/test';

/** The sign-in token the app keeps (a browser keeps it in the preference store). */
export async function signedInToken(page: Page): Promise<string> {
  const read = () => page.evaluate(() => localStorage.getItem('pulsora.jwt.token'));
  await expect.poll(read).toMatch(/^s:./);
  return (await read())!.slice(2);
}

/** One request to the fake app server as the user of `token`; answers the reply's `data`. */
export async function callApi<T = unknown>(
  baseUrl: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { code: number; msg: string; data: T };
  if (reply.code !== 0) throw new Error(`${method} ${path}: ${reply.code} ${reply.msg}`);
  return reply.data;
}
