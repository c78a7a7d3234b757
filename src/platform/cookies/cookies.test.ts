import { describe, expect, it, vi } from 'vitest';

const { setCookie } = vi.hoisted(() => ({ setCookie: vi.fn(async () => {}) }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorCookies: { setCookie },
}));
import type { WebViewCookie } from './index';
import { NativeWebViewCookieStore } from './native';

const session: WebViewCookie = {
  url: 'https://api.example/app/login2?x=1',
  name: 'sid',
  value: 's1',
  domain: null,
  path: '/',
  expires: new Date('2026-04-01T00:00:00Z'),
  secure: true,
  httpOnly: true,
};

describe('the native web-view cookie store', () => {
  it.each([
    [session, { expires: 'Wed, 01 Apr 2026 00:00:00 GMT', path: '/; secure; httponly' }],
    [
      { ...session, domain: 'example', path: '/app', expires: null, secure: false, httpOnly: false },
      { expires: '', path: '/app; domain=example' },
    ],
  ])('keeps the cookie attributes in the line the plugin writes (%#)', async (cookie, written) => {
    setCookie.mockClear();
    await new NativeWebViewCookieStore().setCookie(cookie);
    expect(setCookie).toHaveBeenCalledWith({
      url: 'https://api.example',
      key: 'sid',
      value: 's1',
      ...written,
    });
  });
});
