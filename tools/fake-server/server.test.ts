/*
 * Drives a running fake server over HTTP and checks what a client gets back: the reply envelope,
 * CORS headers, sign-in, injected faults, the request log and the web pages. Requests go through
 * `call`, which gives status, headers and parsed JSON, or `data`, which gives the envelope's data;
 * `raw` and plain `fetch` step in where headers or addresses must be set by hand. Paths that begin
 * with two underscores are controls: a test arms a fault or resets, sends ordinary requests, then
 * reads the outcome. Exact log contents and report counts are expected, so a test must not inherit
 * leftovers from another.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../src/build-settings.ts';
import { buildFlavor } from '../../src/flavor/build-flavor.ts';
import { startedFakeServer } from './test-support.ts';

const fake = startedFakeServer();
const { call, data, signIn } = fake;

describe('reply envelope', () => {
  it('wraps data in code 0 with typed options', async () => {
    const reply = await call('GET', '/app/opts');
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 0, msg: expect.any(String) });
    const opts = reply.json.data as { abc: unknown; switchMap: Record<string, unknown> };
    expect(Number.isInteger(opts.abc)).toBe(true);
    // Array equality includes order, so the keys have to come as type1, type2 and so on up to
    // type10, with no extra key.
    expect(Object.keys(opts.switchMap)).toEqual(Array.from({ length: 10 }, (_, i) => `type${i + 1}`));
  });

  // Two styles of failure: a known operation answers HTTP 200 and puts the failure in `code`,
  // while a path with no route is 404 in both places. The report row sends no token, so the
  // missing sign-in decides and the code is 401, not 404.
  it.each([
    ['a signed-in operation without token', 'GET', '/app/action/getDayInfo', 200, 401],
    ['an unknown report id', 'GET', '/app/action/getReportInfo/1', 200, 401],
    ['an unknown path', 'GET', '/app/action/nope', 404, 404],
  ])('answers %s with a failure envelope', async (_, method, path, status, code) => {
    const reply = await call(method, path);
    expect(reply.status).toBe(status);
    expect(reply.json.code).toBe(code);
    // One character from the CJK range U+4E00 to U+9FFF anywhere in the message is enough; a
    // message in English only would fail.
    expect(reply.json.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(reply.json.data).toBeNull();
  });

  it('answers unknown ids of a signed-in user with 404 in the envelope, not as HTTP status', async () => {
    // With a token the same route gets as far as looking up the id, so the code changes from the
    // 401 above to 404.
    const token = await signIn();
    const reply = await call('GET', '/app/action/getReportInfo/123456', { token });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 404, msg: '报告不存在' });
  });

  it('gives addresses on the origin the request came in on', async () => {
    // Sent to the test listener on purpose: addresses built from a fixed prod origin would pass on
    // prod and fail here.
    const [single] = await data<{ imgUrl: string }[]>('GET', '/app/action/getActionList/1', {
      server: 'test',
    });
    expect(single.imgUrl.startsWith(`${fake.urls.test}/img/action/`)).toBe(true);
    // The address is fetched exactly as given and without a token, as an image element would do.
    const picture = await fetch(single.imgUrl);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });
});

describe('CORS', () => {
  // Node's `fetch` sends no preflight of its own, so the OPTIONS request a browser would make
  // first is written out here. `headers` is the comma-separated list the page asks permission for.
  const preflight = (origin: string, headers: string) =>
    fetch(`${fake.urls.prod}/app/action/getUserInfo`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': headers },
    });

  it('lets an allowed origin send credentials and the app headers', async () => {
    const reply = await preflight('http://127.0.0.1:5173', 'token, x-flavor, x-request-time, content-type');
    expect(reply.status).toBe(204);
    // Browsers reject a wildcard origin on requests with credentials, so the exact origin must
    // come back together with the credentials header.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
    expect(reply.headers.get('access-control-allow-headers')).toBe(
      'token, x-flavor, x-request-time, content-type',
    );
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('leaves out headers the app never sends', async () => {
    // Two headers are asked for and one is granted: the list is filtered, and an unknown name does
    // not make the whole preflight fail.
    const reply = await preflight('capacitor://localhost', 'authorization, token');
    expect(reply.headers.get('access-control-allow-headers')).toBe('token');
  });

  it('refuses other origins without any allow header', async () => {
    const reply = await preflight('http://evil.example', 'token');
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    // A plain GET gets no preflight, so here the missing allow header on the reply itself is what
    // keeps a browser page from reading it.
    const simple = await call('GET', '/app/opts', { headers: { origin: 'http://evil.example' } });
    expect(simple.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The rows take three ways to an answer: a normal result, an envelope with a failure code, and a
  // fault sent in place of the operation. Without CORS headers on the last two, a page would see
  // only a network error instead of the failure.
  it.each([
    ['a success', '/app/opts', undefined],
    ['a failure of the app', '/app/action/getDayInfo', undefined],
    ['an armed fault', '/app/opts', { path: '/app/opts', status: 500 }],
  ])('echoes an allowed origin on %s, never a wildcard', async (_, path, fault) => {
    if (fault) await call('POST', '/__faults', { body: fault });
    const reply = await call('GET', path, { headers: { origin: 'http://localhost:5173' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
    // The reply depends on the Origin header, so caches must be told; otherwise an answer stored
    // for one origin could be handed to another.
    expect(reply.headers.get('vary')).toContain('Origin');
  });
});

describe('sign-in', () => {
  it('mints a user whose token and cookie both sign later requests in', async () => {
    const reply = await call('POST', '/app/login2');
    const { token, expire } = reply.json.data as { token: string; expire: number };
    expect(token.split('.')).toHaveLength(3);
    // `expire` is in milliseconds like `Date.now()`; a value in seconds would be about a thousand
    // times too small and fail the comparison.
    expect(Number.isInteger(expire) && expire > Date.now()).toBe(true);
    const cookie = reply.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/Path=\//);

    const byToken = await data<{ userCode: number }>('GET', '/app/action/getUserInfo', { token });
    // Set-Cookie carries attributes after the first semicolon, but a Cookie header takes the pair
    // alone: `name=value; Path=/; HttpOnly` is cut to `name=value`.
    const byCookie = await data<{ userCode: number }>('GET', '/app/action/getUserInfo', {
      headers: { cookie: cookie.split(';')[0] },
    });
    expect(byCookie.userCode).toBe(byToken.userCode);
  });

  it('mints a new user for every anonymous sign-in', async () => {
    const first = await data<{ userCode: number }>('GET', '/app/action/getUserInfo', {
      token: await signIn(),
    });
    const second = await data<{ userCode: number }>('GET', '/app/action/getUserInfo', {
      token: await signIn(),
    });
    // User codes count up by one per new user, so no other sign-in may reach this server between
    // the two above.
    expect(second.userCode).toBe(first.userCode + 1);
  });

  it('refuses forged tokens, and a bad token header is not rescued by a good cookie', async () => {
    const reply = await call('POST', '/app/login2');
    const { token } = reply.json.data as { token: string };
    const cookie = (reply.headers.get('set-cookie') ?? '').split(';')[0];
    // Only the end of the third part changes, so the first two parts stay readable and the refusal
    // has to come from the signature.
    const forged = `${token.slice(0, -2)}xx`;
    // The third case adds a cookie that would be accepted alone. Its 401 shows that the token
    // header decides when both are sent.
    for (const options of [{ token: forged }, { token: '' }, { token: forged, headers: { cookie } }]) {
      expect((await call('GET', '/app/action/getUserInfo', options)).json.code).toBe(401);
    }
  });

  it('signs the same WeChat account in as the same user', async () => {
    // This code leads to user 10001, who is already bound to WeChat. The binding test below relies
    // on the same pairing to get its conflict.
    const body = { loginType: 'wx', code: 'demo-10001' };
    const first = await data<{ token: string }>('POST', '/app/login', { body });
    const user = await data<{ userCode: number; isBindWx: boolean }>('GET', '/app/action/getUserInfo', {
      token: first.token,
    });
    expect(user).toMatchObject({ userCode: 10001, isBindWx: true });
    expect((await call('POST', '/app/login', { body: { loginType: 'qq', code: 'x' } })).json.code).toBe(400);
  });

  it('signs the same Apple account in as the same user, named from the credential', async () => {
    // The middle part of the identity token is base64url JSON, and `sub` names the account. Both
    // sign-ins send the identical token.
    const claims = Buffer.from(JSON.stringify({ sub: 'apple-001' })).toString('base64url');
    const body = {
      loginType: 'apple',
      identityToken: `e30.${claims}.sig`,
      email: null,
      familyName: '李',
      givenName: '雷',
    };
    const first = await data<{ token: string }>('POST', '/app/login', { body });
    // The given name is null this time, yet the user code must stay the same: the name takes no
    // part in finding the user.
    const second = await data<{ token: string }>('POST', '/app/login', {
      body: { ...body, givenName: null },
    });
    const read = (token: string) =>
      data<{ userCode: number; userName: string }>('GET', '/app/action/getUserInfo', { token });
    const [a, b] = [await read(first.token), await read(second.token)];
    // Family name comes first and nothing is put between: 李 and 雷 give 李雷.
    expect(a).toMatchObject({ userName: '李雷' });
    expect(b.userCode).toBe(a.userCode);
  });

  it('binds a WeChat account to one user only', async () => {
    const token = await signIn();
    // The code belongs to user 10001, so a second user gets 409. The refusal leaves this user
    // unbound, and the next call can bind a code nobody holds.
    expect((await call('POST', '/app/user/bindWx', { token, body: { code: 'demo-10001' } })).json.code).toBe(
      409,
    );
    expect((await call('POST', '/app/user/bindWx', { token, body: { code: 'fresh-code' } })).json.code).toBe(
      0,
    );
    expect(await data('GET', '/app/action/getUserInfo', { token })).toMatchObject({ isBindWx: true });
  });

  it('refreshes the token, changes the nickname and ends with account deletion', async () => {
    const token = await signIn();
    const renewed = await data<{ token: string }>('POST', '/app/refresh', { token });
    const renamed = await call('POST', '/app/user/updateUserInfo', {
      token: renewed.token,
      body: { userName: ' 晨练小王 ' },
    });
    expect(renamed.json).toMatchObject({ code: 0, msg: '修改成功' });
    // Read with the old token although the change was made with the renewed one: a refresh does
    // not end the earlier token, and both stand for one user. The spaces around the name are gone.
    const user = await data<{ userName: string }>('GET', '/app/action/getUserInfo', { token });
    expect(user.userName).toBe('晨练小王');

    expect((await call('POST', '/app/user/cancel', { token })).json.code).toBe(0);
    // The account was cancelled with the old token, and the renewed one must stop working too,
    // because the user behind both is gone.
    expect((await call('GET', '/app/action/getUserInfo', { token: renewed.token })).json.code).toBe(401);
  });

  it('takes the push device id as plain text only', async () => {
    const token = await signIn();
    expect((await call('POST', '/app/position/bindDevice', { token, body: 'device-123' })).json.code).toBe(0);
    // The same id wrapped in JSON quotes. A client that serializes the string before sending would
    // produce this, and it is refused instead of stored with its quotes.
    expect((await call('POST', '/app/position/bindDevice', { token, body: '"device-123"' })).json.code).toBe(
      400,
    );
  });
});

describe('faults', () => {
  const arm = (fault: Record<string, unknown>) => call('POST', '/__faults', { body: fault });

  // A status alone yields an envelope whose `code` repeats it, and a body alone goes out with HTTP
  // 200. A null body is not the same as no body: it answers JSON null, so presence of the field
  // counts, not its truthiness.
  it.each([
    ['a status', { status: 500 }, 500, { code: 500, msg: '模拟故障', data: null }],
    ['a body', { body: { code: 1001, msg: 'x' } }, 200, { code: 1001, msg: 'x' }],
    ['a null body', { body: null }, 200, null],
    ['a body with a status', { status: 401, body: { code: 401 } }, 401, { code: 401 }],
  ])('answers %s instead of the operation', async (_, fault, status, json) => {
    await arm({ path: '/app/opts', ...fault });
    const reply = await call('GET', '/app/opts');
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual(json);
  });

  it('clears itself after the given number of uses', async () => {
    await arm({ path: '/app/opts', status: 503, times: 2 });
    const statuses = [];
    // One request after the other, so the two uses are spent on the first two and the third
    // reaches the operation.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/app/opts')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('waits before answering normally when given only a delay', async () => {
    // Without a status or body the fault changes only the timing; the operation still gives its
    // own answer.
    await arm({ path: '/app/opts', delayMs: 120, times: 1 });
    const started = Date.now();
    const reply = await call('GET', '/app/opts');
    // The bound is 10 ms below the delay, so small timer or clock rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(reply.json.code).toBe(0);
  });

  it('matches the method, a path prefix and query values', async () => {
    // Both faults stay armed together, so each request below must pick the right one or none. The
    // first compares the query value as well as the path; the second takes a trailing `*` as a
    // prefix and matches GET although the method is armed in lower case.
    await arm({ path: '/app/action/getFriendList?status=0', status: 500 });
    await arm({ path: '/app/action/getActionDetail/*', method: 'get', status: 502 });
    const token = await signIn();
    expect((await call('GET', '/app/action/getFriendList?status=1', { token })).status).toBe(200);
    expect((await call('GET', '/app/action/getFriendList?status=0', { token })).status).toBe(500);
    expect((await call('GET', '/app/action/getActionDetail/1/1')).status).toBe(502);
    // The POST slips past the fault because of its method and then finds no route, hence 404
    // instead of 502.
    expect((await call('POST', '/app/action/getActionDetail/1/1')).status).toBe(404);
  });

  it('hangs until the client gives up, then answers normally again', async () => {
    await arm({ path: '/app/opts', hang: true, times: 1 });
    const controller = new AbortController();
    const started = Date.now();
    // The server never answers here, so this abort is the only thing that ends the request.
    // `times: 1` means the aborted request uses the fault up, and the next one answers normally.
    setTimeout(() => controller.abort(), 150);
    await expect(call('GET', '/app/opts', { signal: controller.signal })).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await call('GET', '/app/opts')).status).toBe(200);
  });

  it('are all cleared by DELETE /__faults and by a reset', async () => {
    // Armed without `times`, so it would go on answering 500 if the DELETE did not remove it; the
    // same goes for the reset below.
    await arm({ path: '/app/opts', status: 500 });
    await call('DELETE', '/__faults');
    expect((await call('GET', '/app/opts')).status).toBe(200);
    await arm({ path: '/app/opts', status: 500 });
    await call('POST', '/__reset');
    expect((await call('GET', '/app/opts')).status).toBe(200);
  });

  it('refuses a fault without a path', async () => {
    expect((await arm({ status: 500 })).json.code).toBe(400);
  });
});

describe('faults at a rate', () => {
  const arm = (fault: Record<string, unknown>) => call('POST', '/__faults', { body: fault });
  const statuses = async (times: number) => {
    const seen: number[] = [];
    // Awaited one by one, so position i in the list belongs to request i; parallel requests could
    // arrive in another order and spoil the comparison of two runs.
    for (let i = 0; i < times; i++) seen.push((await call('GET', '/app/opts')).status);
    return seen;
  };

  it('take the same seeded share of the requests on every run', async () => {
    await arm({ path: '/app/*', status: 500, rate: 0.2, seed: 19 });
    const first = await statuses(200);
    // The reset drops the first fault, and arming it again with the same seed restarts its
    // sequence. Without it the second run would meet the old fault as well.
    await call('POST', '/__reset');
    await arm({ path: '/app/*', status: 500, rate: 0.2, seed: 19 });
    expect(await statuses(200)).toEqual(first);
    const failed = first.filter((status) => status === 500).length;
    // A rate of 0.2 over 200 requests gives about 40 failures. The bounds of 20 and 60 leave wide
    // room, and the fixed seed keeps the count the same each time.
    expect(failed).toBeGreaterThan(20);
    expect(failed).toBeLessThan(60);
  });

  it('refuse a rate outside 0 to 1', async () => {
    expect((await arm({ path: '/app/opts', status: 500, rate: 1.5 })).json.code).toBe(400);
  });
});

describe('faults after the request was performed', () => {
  const arm = (fault: Record<string, unknown>) => call('POST', '/__faults', { body: fault });
  // Cast through `unknown` because this control answers with a bare array, not with the envelope
  // `call` is typed for.
  const reports = async () => (await call('GET', '/__reports')).json as unknown as { key: string | null }[];
  // The body and the idempotency key are the same on each upload, so repeated calls stand for one
  // workout sent again.
  const upload = (token: string, signal?: AbortSignal) =>
    call('POST', '/app/action/report/1', {
      token,
      body: '[{"actionId":1,"finishCount":3}]',
      headers: { 'x-idempotency-key': 'workout-1' },
      signal,
    });

  it('keep what the request did and lose only its answer', async () => {
    const token = await signIn();
    // `received` lets the operation run first and then replaces its answer: the client sees 500
    // although the report is stored.
    await arm({ path: '/app/action/report/*', status: 500, received: true, times: 1 });
    expect((await upload(token)).status).toBe(500);
    expect(await reports()).toHaveLength(1);

    await arm({ path: '/app/action/report/*', hang: true, received: true, times: 1 });
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 100);
    await expect(upload(token, controller.signal)).rejects.toThrow();
    // The same workout again: still one report, and its id in the answer.
    const again = await upload(token);
    expect(again.json.code).toBe(0);
    // Three uploads have been sent by now: one answered 500, one hung, one answered normally. The
    // strict array match allows a single entry.
    expect(await reports()).toEqual([expect.objectContaining({ id: again.json.data, key: 'workout-1' })]);
  });

  it('are told in the request log, as armed', async () => {
    await arm({ path: '/app/opts', status: 502, times: 1 });
    await call('GET', '/app/opts');
    await call('GET', '/app/opts');
    const log = (await call('GET', '/__log')).json as unknown as { fault: unknown }[];
    // The entry shows the fault as it was armed: `times` is still 1 although that use is spent.
    // The second request met no fault and logs null.
    expect(log.map((entry) => entry.fault)).toEqual([{ path: '/app/opts', status: 502, times: 1 }, null]);
  });
});

describe('test controls', () => {
  /** A raw request, so the Host header can be what a page on a rebound name would send. */
  function raw(method: string, path: string, headers: Record<string, string>, body = '') {
    const url = new URL(fake.urls.prod);
    return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
      (resolve, reject) => {
        const request = httpRequest(
          { host: url.hostname, port: url.port, method, path, headers },
          (reply) => {
            let text = '';
            reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
            reply.on('end', () =>
              resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: text }),
            );
          },
        );
        // A failed connection arrives as an event; without this handler the promise would never
        // settle.
        request.on('error', reject);
        request.end(body);
      },
    );
  }
  const json = { 'content-type': 'application/json' };

  // The controls want a JSON content type even on a GET without a body. Browsers let a page post
  // forms and plain text across origins without asking, but JSON needs a preflight, and the last
  // row shows that preflight refused. The Host row gets 403 although its content type is right.
  it.each([
    ['a form post', 'POST', '/__reset', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a plain-text post', 'POST', '/__faults', { 'content-type': 'text/plain' }, 415],
    ['a log read without JSON', 'GET', '/__log', {}, 415],
    ['a JSON request to a rebound name', 'POST', '/__reset', { ...json, host: 'attacker.example:8787' }, 403],
    [
      'a preflight of an app page',
      'OPTIONS',
      '/__faults',
      {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
      403,
    ],
  ])('refuse %s', async (_, method, path, headers, status) => {
    // Signed in before the request, because a reset would remove this user: the later call with
    // the token would then give 401. The body sent by the POST rows is a valid fault, so an
    // accepted one would show as 500 on `/app/opts`.
    const token = await signIn();
    const reply = await raw(
      method,
      path,
      headers,
      method === 'POST' ? '{"path":"/app/opts","status":500}' : '',
    );
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // Nothing was reset or armed.
    expect((await call('GET', '/app/action/getUserInfo', { token })).json.code).toBe(0);
    expect((await call('GET', '/app/opts')).status).toBe(200);
  });

  it('answer a JSON request on the loopback host, to no page', async () => {
    const reply = await raw('GET', '/__log', { ...json, origin: 'http://127.0.0.1:5173' });
    expect(reply.status).toBe(200);
    // This origin is allowed on the app's paths, yet the control reply names no origin, so a
    // browser would not let the page read it.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(JSON.parse(reply.body)).toEqual(expect.any(Array));
  });
});

describe('request log', () => {
  interface Entry {
    server: string;
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: string;
    /**
     * Milliseconds since the epoch, compared with `Date.now()` below.
     */
    time: number;
    status: number;
  }
  const entries = async () => (await call('GET', '/__log')).json as unknown as Entry[];

  it('records each request with the server it came in on', async () => {
    const token = await signIn();
    // The token was minted through prod and is used on test: both listeners work on the same
    // users.
    await call('POST', '/app/action/report/1', {
      server: 'test',
      token,
      body: '[{"actionId":1,"finishCount":3}]',
    });
    await call('GET', '/app/action/getMessageList?page=2&limit=10', { token });
    // Entries come in order of arrival, and the sign-in is a request too, so it is the first. This
    // needs a log that was empty when the test began.
    const [login, upload, messages] = await entries();
    expect(login).toMatchObject({ server: 'prod', method: 'POST', path: '/app/login2', status: 200 });
    expect(upload).toMatchObject({
      server: 'test',
      path: '/app/action/report/1',
      body: '[{"actionId":1,"finishCount":3}]',
    });
    expect(upload.headers.token).toBe(token);
    // Query values stay text: '2' and '10', not numbers.
    expect(messages.query).toEqual({ page: '2', limit: '10' });
    expect(Math.abs(messages.time - Date.now())).toBeLessThan(5000);
  });

  it('leaves the controls out and is emptied by DELETE /__log', async () => {
    await call('GET', '/app/opts');
    await call('POST', '/__faults', { body: { path: '/x', status: 500 } });
    // Neither arming the fault nor reading the log is recorded; otherwise reading would add
    // entries and the empty list below could not be reached.
    expect((await entries()).map((e) => e.path)).toEqual(['/app/opts']);
    await call('DELETE', '/__log');
    expect(await entries()).toEqual([]);
  });

  it('is cleared together with the state by a reset', async () => {
    const token = await signIn();
    await call('POST', '/app/user/updateUserInfo', { token, body: { userName: '改过' } });
    await call('POST', '/__reset');
    expect(await entries()).toEqual([]);
    // The user was created after the start, so going back to the seed removes them and the token
    // has no one to stand for.
    expect((await call('GET', '/app/action/getUserInfo', { token })).json.code).toBe(401);
  });
});

describe('web pages', () => {
  it.each([
    ['/health/privacy.html', 'text/html', '隐私政策'],
    ['/health/agreement.html', 'text/html', '用户协议'],
    ['/health/document.css', 'text/css', 'font-family'],
    ['/xv/web/static/chat/index.html?sign=abc', 'text/html', '在线客服'],
    ['/cn/app/id0000000000', 'text/html', 'App Store'],
    ['/tarnivello/tarnivello-usersharing.apk', 'application/vnd.android.package-archive', 'placeholder'],
  ])('serves %s', async (path, type, text) => {
    const reply = await fetch(`${fake.urls.prod}${path}`);
    expect(reply.status).toBe(200);
    // Contains, not equals, so a charset after the type is accepted.
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toContain(text);
  });

  it.each(['android', 'ios', 'web'])('serves the download link the app shares on %s', async (platform) => {
    const host = fake.urls.prod;
    // The app's own builder makes the links and only the hosts and the store id are replaced. A
    // path changed there but not on the fake server fails here.
    const flavor = buildFlavor(
      { ...buildSettings, downloadHost: host, appStoreHost: host, appStoreId: '1234567890' },
      platform,
    );
    // Android links straight to the package file; the two other platforms link to the store page,
    // which is HTML.
    const link = platform === 'android' ? flavor.urls.usersharingApkUrl : flavor.apple.downloadUrl;
    const reply = await fetch(link);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(platform === 'android' ? /android/ : /text\/html/);
  });

  // The first path is one segment with encoded slashes and reaches the server as written. In the
  // second, URL parsing inside `fetch` already resolves the encoded dots, so `/fake-state.ts` is
  // requested. The third has letters where the store page above has digits.
  it.each(['/..%2f..%2fpackage.json', '/%2e%2e/fake-state.ts', '/cn/app/idabc', '/games/none.html'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${fake.urls.prod}${path}`)).status).toBe(404);
    },
  );
});
