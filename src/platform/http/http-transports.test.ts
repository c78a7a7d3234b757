import { afterEach, describe, expect, it, vi } from 'vitest';

const { requestMock } = vi.hoisted(() => ({ requestMock: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: requestMock },
}));
import type { HttpRequest } from './index';
import { NativeHttpTransport } from './native';
import { splitSetCookieHeader } from './split-set-cookie-header';
import { TransportError } from './transport-error';
import { WebHttpTransport } from './web';

const request: HttpRequest = {
  method: 'POST',
  url: 'http://api.example/app/x',
  headers: {
    'content-type': 'application/json; charset=utf-8',
    'user-agent': 'UA',
    cookie: 'a=1',
    token: 't',
  },
  body: null,
};

afterEach(() => vi.unstubAllGlobals());

describe('splitSetCookieHeader', () => {
  it.each([
    ['a=1', ['a=1']],
    [
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2; HttpOnly',
      ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2; HttpOnly'],
    ],
    ['a=x,y, b=2', ['a=x,y', 'b=2']],
    ['', []],
  ])('%j gives %j', (folded, cookies) => {
    expect(splitSetCookieHeader(folded)).toEqual(cookies);
  });
});

describe('the browser transport', () => {
  it('leaves cookies and the user agent to the browser and includes credentials', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":0}', { status: 201, statusText: 'Created' }));
    vi.stubGlobal('fetch', fetchMock);
    const reply = await new WebHttpTransport().send(request, new AbortController().signal);
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      body: '',
      headers: { 'content-type': 'application/json; charset=utf-8', token: 't' },
    });
    expect(Object.keys(init.headers as object)).not.toContain('cookie');
    expect(Object.keys(init.headers as object)).not.toContain('user-agent');
    expect([reply.status, reply.statusText, await reply.readBody()]).toEqual([201, 'Created', '{"code":0}']);
  });

  it('turns a failed connection into a transport error without a reply', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await new WebHttpTransport()
      .send(request, new AbortController().signal)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ kind: 'no-answer', status: null, message: 'Failed to fetch' });
  });
});

describe('the native transport', () => {
  it('sends every header and hands back each folded cookie and the body as text', async () => {
    requestMock.mockResolvedValue({
      status: 200,
      url: request.url,
      headers: {
        'Set-Cookie': 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2',
        'Content-Type': 'application/json',
      },
      data: { code: 0, data: [1] },
    });
    const reply = await new NativeHttpTransport().send(
      { ...request, method: 'GET' },
      new AbortController().signal,
    );
    expect(requestMock).toHaveBeenCalledWith(
      expect.objectContaining({ url: request.url, method: 'GET', headers: request.headers, data: undefined }),
    );
    expect(reply.setCookies).toEqual(['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT', 'b=2']);
    expect(JSON.parse(await reply.readBody())).toEqual({ code: 0, data: [1] });
  });

  it.each([
    ['another host', 'http://elsewhere.example/steal', 1, 302],
    ['another scheme of the same host', 'https://api.example/app/y', 1, 302],
    ['the same origin, repeating the request for a 307', '/app/y', 2, 200],
  ])(
    'follows a redirect to %s only within the origin, with the token and cookie',
    async (_, to, sent, status) => {
      requestMock.mockReset();
      requestMock
        .mockResolvedValueOnce({
          status: to.startsWith('/') ? 307 : 302,
          url: request.url,
          headers: { Location: to },
          data: '',
        })
        .mockResolvedValueOnce({ status: 200, url: 'http://api.example/app/y', headers: {}, data: '{}' });
      const posted = { ...request, body: '[1]' };
      const reply = await new NativeHttpTransport().send(posted, new AbortController().signal);
      expect(reply.status).toBe(status);
      expect(requestMock).toHaveBeenCalledTimes(sent);
      for (const [options] of requestMock.mock.calls) {
        expect(options).toMatchObject({ disableRedirects: true, headers: request.headers });
        expect(new URL(options.url as string).origin).toBe('http://api.example');
      }
      if (sent === 2) expect(requestMock.mock.calls[1][0]).toMatchObject({ method: 'POST', data: '[1]' });
    },
  );

  it('turns a POST into a GET on a 303 and gives up on a redirect loop', async () => {
    requestMock.mockReset();
    requestMock.mockResolvedValueOnce({
      status: 303,
      url: request.url,
      headers: { location: '/app/done' },
      data: '',
    });
    requestMock.mockResolvedValue({
      status: 302,
      url: request.url,
      headers: { location: '/app/again' },
      data: '',
    });
    const reply = await new NativeHttpTransport().send(request, new AbortController().signal);
    expect(requestMock.mock.calls[1][0]).toMatchObject({
      method: 'GET',
      url: 'http://api.example/app/done',
      data: undefined,
    });
    expect(requestMock).toHaveBeenCalledTimes(6);
    expect(reply.status).toBe(302);
  });

  it('stops waiting when aborted and reports a failed exchange without a reply', async () => {
    requestMock.mockReturnValue(new Promise(() => {}));
    const controller = new AbortController();
    const waiting = new NativeHttpTransport().send(request, controller.signal);
    const reason = TransportError.timeout(10_000);
    controller.abort(reason);
    await expect(waiting).rejects.toBe(reason);

    requestMock.mockRejectedValue(new Error('Unable to resolve host'));
    await expect(new NativeHttpTransport().send(request, new AbortController().signal)).rejects.toMatchObject(
      {
        kind: 'no-answer',
        message: 'Unable to resolve host',
      },
    );
  });
});
