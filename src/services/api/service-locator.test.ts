/*
 * Drives real `ServiceLocator` calls against a fake HTTP transport and checks what goes out and
 * how replies, failures, cookies and refused tokens come back. `setUp` builds a transport and a
 * test world around it; a test then scripts the server with `transport.answer`, makes calls, and
 * reads `transport.requests` or the world's fake files, secure storage, device and web view. Both
 * objects are module-level, so a test must await `setUp` before scripting anything. The cookie jar
 * outlives a single call; resetting it stands for a new launch, after which the next call has to
 * open the jar from its file again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../environment';
import { Server } from '../../flavor/server';
import { fakeAndroidDeviceInfo } from '../../platform/device-info/fake';
import { FakeHttpTransport } from '../../platform/http/fake';
import { FakeSecureStorage } from '../../platform/secure-storage/fake';
import { overrideSecureStorageForTesting } from '../../platform/secure-storage';
import { setUpApiWorld, type ApiTestWorld } from './api-test-harness';
import { ReplyTypeError, ServiceException, TransportError } from './errors';
import { kCookieFileKey } from './cookie-file-cipher';
import { resetDefaultCookieJarForTesting } from './persistent-cookie-jar';
import { ServiceLocator } from './service-locator';
import { overrideWebViewPlatformForTesting } from '../../platform/web-view';
import { FakeWebViewPlatform } from '../../platform/web-view/fake';
import { clearSessionCookies } from '../session-cookies';
import { installSignInRecovery } from './sign-in-recovery';
import { TokenManager } from '../token-manager';
import { timeZoneOffsetHours } from './client-values';

/**
 * Replaced by each `setUp`, so a reference taken before a second `setUp` would point at a
 * transport that no longer receives the calls.
 */
let transport: FakeHttpTransport;
let world: ApiTestWorld;

/**
 * Without options this is an Android device whose cookies the app keeps itself. The production and
 * test servers get different hosts and ports, so an address in an assertion shows which one was
 * used.
 */
async function setUp(
  options: { platform?: 'android' | 'ios' | 'web'; token?: string | null; keepsCookies?: boolean } = {},
) {
  // The flag goes onto the same instance that records the requests. `ServiceLocator` reads it
  // whenever it builds a client: false puts the cookie bridge in the interceptor chain, true
  // leaves it out.
  transport = Object.assign(new FakeHttpTransport(), { keepsCookies: options.keepsCookies ?? false });
  world = await setUpApiWorld({
    platform: options.platform ?? 'android',
    transport,
    prodUrl: 'http://prod.example:8787',
    testUrl: 'http://test.example:8788',
    token: options.token,
  });
}

// The optional call matters when the time-zone cases run alone: they never call `setUp`, so
// `world` is still undefined here.
afterEach(() => {
  world?.restore();
  // Several tests install a fake clock. Left in place, it would freeze the timers and dates of the
  // tests that follow.
  vi.useRealTimers();
});

/**
 * Read this after the call has settled. Before the first request it is undefined in spite of the
 * `!`, and after a repeated call it is the repeat, not the first attempt.
 */
const lastRequest = () => transport.requests.at(-1)!;

describe('request headers', () => {
  // The second column holds the headers peculiar to the platform, which must appear between the
  // manufacturer and `x-uuid`. The web has none, so there the two are neighbours.
  it.each([
    ['android', ['x-imei', 'x-aaid', 'x-mac', 'x-oaid', 'x-android-id']],
    ['ios', ['x-idfa', 'x-idfv']],
    ['web', []],
  ] as const)('on %s go out in the fixed order', async (platform, own) => {
    await setUp({ platform, token: 't' });
    // The first reply fills the jar and the second request carries the cookie, which is why the
    // call is made twice: a single call would have no `cookie` header whose position could be
    // checked.
    transport.answer(() => ({ body: '{}', setCookies: ['sid=1; Path=/'] }));
    await ServiceLocator.jsonGet('/app/opts');
    await ServiceLocator.jsonGet('/app/opts');
    // String keys keep their insertion order, so comparing the key list checks the order as well
    // as the names. It follows the interceptor chain: user agent, cookies, token, then the app's
    // own values. Swapping two interceptors breaks this test.
    expect(Object.keys(lastRequest().headers)).toEqual([
      'content-type',
      'user-agent',
      'cookie',
      'token',
      'x-flavor',
      'x-version',
      'x-client-version',
      'x-platform',
      'x-locale',
      'x-time-zone-offset',
      'x-battery-charging',
      'x-sim-mounted',
      'x-vpn-on',
      'x-device-model',
      'x-device-brand',
      'x-device-manufacturer',
      ...own,
      'x-uuid',
      'x-channel-id',
      'x-request-time',
    ]);
  });

  // A signed-out user may be stored as null or as an empty string; both must leave the header
  // undefined rather than send an empty token.
  it.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'jwt.abc', 'jwt.abc'],
  ])('with %s the "token" header is %s', async (_, token, sent) => {
    await setUp({ token });
    await ServiceLocator.jsonGet('/app/opts');
    expect(lastRequest().headers.token).toBe(sent);
    // An empty jar sends no cookie header either.
    expect('cookie' in lastRequest().headers).toBe(false);
  });

  it('leaves out an empty device model and still sends the brand', async () => {
    await setUp();
    // Changing the device after `setUp` works because client values are collected anew for each
    // call, not once when the world is built.
    Environment.setForTesting({ androidDeviceInfo: { ...fakeAndroidDeviceInfo, model: '' } });
    await ServiceLocator.jsonGet('/app/opts');
    expect('x-device-model' in lastRequest().headers).toBe(false);
    expect(lastRequest().headers['x-device-brand']).toBe('Xiaomi');
  });

  it('asks the device bridge afresh for every call, and a bridge failure sends nothing', async () => {
    await setUp();
    world.device.vpnOn = true;
    await ServiceLocator.jsonGet('/app/opts');
    await ServiceLocator.jsonGet('/app/opts');
    // Three questions per call, in a fixed sequence, so two calls leave six entries. A cached
    // answer would leave three.
    expect(world.device.calls).toEqual([
      'isCharging',
      'isSimMounted',
      'isVPNOn',
      'isCharging',
      'isSimMounted',
      'isVPNOn',
    ]);
    expect(lastRequest().headers).toMatchObject({
      'x-battery-charging': 'true',
      'x-sim-mounted': 'false',
      'x-vpn-on': 'true',
    });

    // Client values are collected before a client exists and outside the `try` of `_call`, so this
    // error reaches the caller as the same object, not wrapped in a `TransportError`.
    const bridgeError = new Error('channel closed');
    world.device.charging = bridgeError;
    await expect(ServiceLocator.jsonGet('/app/opts')).rejects.toBe(bridgeError);
    // The two requests are those made before the bridge broke; the failed call added none.
    expect(transport.requests).toHaveLength(2);
  });

  it('stamps the request time when the headers are added', async () => {
    // The clock is fixed before the call and nothing advances it, so the stamp can be compared
    // exactly: milliseconds since the epoch as text, here 1772352000000.
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
    await setUp();
    await ServiceLocator.jsonGet('/app/opts');
    expect(lastRequest().headers['x-request-time']).toBe(String(Date.parse('2026-03-01T08:00:00Z')));
  });

  // `getTimezoneOffset` counts minutes behind UTC, so the sign is turned round and the fraction
  // cut toward zero: -330 is 5.5 hours and gives 5, while 210 is -3.5 and gives -3, not -4. With
  // 30 minutes the result is -0.5, which must become plain 0.
  it.each([
    [-480, 8],
    [-330, 5],
    [210, -3],
    [0, 0],
    [30, 0],
  ])('a time-zone offset of %i minutes behind UTC is sent as %i whole hours', (minutesBehind, hours) => {
    const zone = { getTimezoneOffset: () => minutesBehind } as Date;
    // `Object.is` tells 0 from -0, which `===` does not. Negating an offset of 0, or truncating
    // -0.5, yields -0 unless the function normalises it.
    expect(Object.is(timeZoneOffsetHours(zone), hours)).toBe(true);
  });
});

describe('addresses and bodies', () => {
  beforeEach(() => setUp());

  it('reads the chosen server at every call and keeps a full address as it is', async () => {
    // Numbers go out as their text, and values are form-encoded: the space becomes `+` and `&`
    // becomes `%26`, so a value cannot split into a second parameter.
    await ServiceLocator.jsonGet('/app/opts', { queries: { page: 2, name: 'a b&c' } });
    expect(lastRequest().url).toBe('http://prod.example:8787/app/opts?page=2&name=a+b%26c');

    // This server address ends in a slash and the next path has none in front, the reverse of the
    // call above. Both must join with exactly one slash.
    await Server.changeServer(new Server('test', 'http://test.example:8788/'));
    await ServiceLocator.jsonGet('app/opts');
    expect(lastRequest().url).toBe('http://test.example:8788/app/opts');

    // A full address ignores the chosen server, and its existing query is extended with `&`
    // instead of gaining a second `?`.
    await ServiceLocator.jsonGet('http://elsewhere.example/x?y=1', { queries: { z: 2 } });
    expect(lastRequest().url).toBe('http://elsewhere.example/x?y=1&z=2');
  });

  // Text is not passed through `JSON.stringify`, which would add quotes: `device-123` stays ten
  // characters long. An omitted body becomes null, and characters outside ASCII in a map are not
  // escaped.
  it.each([
    ['a map, as a JSON object', { body: { id: 7, name: '跑' } }, '{"id":7,"name":"跑"}'],
    ['text, unchanged', { body: 'device-123' }, 'device-123'],
    ['nothing, as an empty body', {}, null],
  ])('posts %s', async (_, options, sent) => {
    await ServiceLocator.jsonPost('/app/x', options);
    expect(lastRequest()).toMatchObject({ method: 'POST', body: sent });
    // The content type is the same in all three cases, even for plain text and for an empty body.
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('reading the reply', () => {
  beforeEach(() => setUp());

  // A missing or null code counts as 0, and missing data reads the same as null data. The columns
  // after the body are the expected `data` and `msg`.
  it.each([
    ['{"data":5}', 5, null],
    ['{"code":null,"data":"x","msg":"ok"}', 'x', 'ok'],
    ['{"code":0}', null, null],
    ['{"code":0,"data":null}', null, null],
  ])('%s is a success', async (body, data, msg) => {
    transport.answer(() => ({ body }));
    const reader = vi.fn((json: unknown) => json);
    const entity = await ServiceLocator.jsonGet('/app/x', { fromJsonT: reader });
    expect([entity.code, entity.data, entity.msg]).toEqual([0, data, msg]);
    // The reader is skipped when there is no data, so readers passed as `fromJsonT` need not
    // handle null.
    expect(reader).toHaveBeenCalledTimes(data === null ? 0 : 1);
  });

  // The last two bodies meet in `decodeBody`, which turns both an empty text and the JSON word
  // `null` into null; the exception then has no code. A missing `msg` does not hide the failure,
  // it prints as "null".
  it.each([
    ['{"code":1001,"msg":"x"}', 'ServiceException 1001 - x', 1001],
    ['{"code":7}', 'ServiceException 7 - null', 7],
    ['null', 'ServiceException null - Response body is null.', null],
    ['', 'ServiceException null - Response body is null.', null],
  ])('%j raises a ServiceException', async (body, text, code) => {
    transport.answer(() => ({ body }));
    // Turning the rejection into a value lets several assertions look at one failure. Should the
    // call succeed, the value is an entity and the `instanceof` check below fails.
    const failure = await ServiceLocator.jsonGet('/app/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect(String(failure)).toBe(text);
    expect((failure as ServiceException).code).toBe(code);
  });

  // The first four never become a JSON object; the array needs its own check because its `typeof`
  // is also "object". The others are objects with a field of the wrong type: a code is not
  // converted from text or rounded, and `{"msg":7}` fails on its message although a missing code
  // alone would be a success.
  it.each(['[1,2]', '5', '"text"', 'not json', '{"code":"0"}', '{"code":1.5}', '{"msg":7}'])(
    '%s is a reply of the wrong shape',
    async (body) => {
      transport.answer(() => ({ body }));
      await expect(ServiceLocator.jsonGet('/app/x')).rejects.toBeInstanceOf(ReplyTypeError);
    },
  );

  it('hands on the reader failure of a malformed payload', async () => {
    transport.answer(() => ({ body: '{"code":0,"data":{"id":"3"}}' }));
    // The identity check below requires this very object to arrive, so a caller sees which field
    // its own reader rejected instead of a general error.
    const readerError = new TypeError('id: expected an integer');
    const reader = () => {
      throw readerError;
    };
    await expect(ServiceLocator.jsonGet('/app/x', { fromJsonT: reader })).rejects.toBe(readerError);
  });

  it.each([
    [401, 'Unauthorized'],
    [500, ''],
    [302, 'Found'],
  ])('a reply with status %i fails as a transport error carrying the reply', async (status, statusText) => {
    // The body is a valid success envelope on purpose: the status alone decides, and the body is
    // kept on the error instead of being read as a reply. A 302 fails like the rest.
    transport.answer(() => ({ status, statusText, body: '{"code":0}' }));
    const failure = (await ServiceLocator.jsonGet('/app/x').catch(
      (error: unknown) => error,
    )) as TransportError;
    expect(failure).toBeInstanceOf(TransportError);
    expect([failure.kind, failure.status, failure.statusText, failure.body]).toEqual([
      'bad-status',
      status,
      statusText,
      '{"code":0}',
    ]);
  });

  it('fails with a transport error without a reply when nobody answers', async () => {
    transport.answer(() => {
      throw TransportError.noAnswer('connection refused');
    });
    const failure = (await ServiceLocator.jsonGet('/app/x').catch(
      (error: unknown) => error,
    )) as TransportError;
    expect([failure.kind, failure.hasReply, failure.message]).toEqual([
      'no-answer',
      false,
      'connection refused',
    ]);
  });
});

describe('time-outs', () => {
  // This promise never settles and ignores the abort signal, so the call can end only if the
  // client stops waiting by itself.
  const hangingReply = (t: FakeHttpTransport) => t.answer(() => new Promise<never>(() => {}));
  const hangingBody = (t: FakeHttpTransport) => {
    // The original method is bound before the spy replaces it; calling `t.send` inside the mock
    // would call the mock again without end.
    const send = t.send.bind(t);
    vi.spyOn(t, 'send').mockImplementation(async (request, signal) => ({
      ...(await send(request, signal)),
      // The reply has arrived and only its text is outstanding. This promise ends solely through
      // the signal, so the time limit must stay armed after the headers are in.
      readBody: () =>
        new Promise<string>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
    }));
  };

  it.each([
    ['the reply', hangingReply],
    ['the body', hangingBody],
  ])('give up waiting for %s after 10 s on the app clock', async (_, hang) => {
    // Timers are faked before the call starts, since a real timer created earlier would not obey
    // the advances below.
    vi.useFakeTimers();
    await setUp();
    hang(transport);
    let settled = false;
    // The handler is attached at once, so the rejection that comes while the clock is being
    // advanced is never an unhandled one.
    const call = ServiceLocator.jsonGet('/app/x').catch((error: unknown) => error);
    void call.then(() => (settled = true));
    // One millisecond short of the limit nothing may have happened; the next one makes 10,000 and
    // ends the call.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await call) as TransportError;
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure.kind).toBe('timeout');
  });
});

describe('cookies', () => {
  const base = 'http://prod.example:8787';

  it('sends the jar cookies that match the address, and keeps them across launches', async () => {
    await setUp();
    // Only the sign-in sets cookies, so later requests show what the jar kept. The third entry has
    // no `=` and must be dropped without failing the call or harming the other two.
    transport.answer((request) =>
      request.url.endsWith('/app/login2')
        ? { body: '{"code":0}', setCookies: ['sid=s1; Path=/; HttpOnly', 'pref=p1; Path=/app/action', 'bad'] }
        : { body: '{"code":0}' },
    );
    await ServiceLocator.jsonPost('/app/login2');
    await ServiceLocator.jsonGet('/app/action/getUserInfo');
    // Both paths match this address, and the longer one, `/app/action`, comes first. `/app/opts`
    // below lies outside it and gets `sid` alone.
    expect(lastRequest().headers.cookie).toBe('pref=p1; sid=s1');
    await ServiceLocator.jsonGet('/app/opts');
    expect(lastRequest().headers.cookie).toBe('sid=s1');
    await ServiceLocator.jsonGet('http://other.example/app/opts');
    expect('cookie' in lastRequest().headers).toBe(false);

    // `sid` carries no expiry, yet it must survive: the new jar can know it only from the file.
    resetDefaultCookieJarForTesting();
    await ServiceLocator.jsonGet('/app/opts');
    expect(lastRequest().headers.cookie).toBe('sid=s1');
  });

  it('sends none after a sign-out cleared them, in this launch and the next, and clears the web views’', async () => {
    await setUp();
    const views = new FakeWebViewPlatform();
    const restoreViews = overrideWebViewPlatformForTesting(views);
    try {
      transport.answer(() => ({ body: '{"code":0}', setCookies: ['sid=s1; Path=/; HttpOnly'] }));
      await ServiceLocator.jsonPost('/app/login2');
      await clearSessionCookies();
      // The answer has to change before the next call, or its reply would set `sid` again and the
      // check of the second launch would fail.
      transport.answer(() => ({ body: '{"code":0}' }));
      await ServiceLocator.jsonGet('/app/opts');
      expect('cookie' in lastRequest().headers).toBe(false);
      // The check above could pass with the memory cleared and the file untouched. Reopening the
      // jar shows that the sign-out reached the file too.
      resetDefaultCookieJarForTesting();
      await ServiceLocator.jsonGet('/app/opts');
      expect('cookie' in lastRequest().headers).toBe(false);
      expect(views.cookieClears).toBe(1);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave this fake in place for later
      // tests.
      restoreViews();
    }
  });

  it('keeps the jar file encrypted with a key from secure storage', async () => {
    await setUp();
    transport.answer(() => ({ body: '{}', setCookies: ['sid=secret-session-value; Path=/'] }));
    await ServiceLocator.jsonGet('/app/opts');
    const file = await world.files.readTextFile('/app/support/.cookies/cookies.json');
    // The value is long and distinctive, so finding it in the file could not be a coincidence.
    expect(file).not.toContain('secret-session-value');
    expect(world.secure.stored.get('cookies.key')).toBeTruthy();

    // Without its key (a restored backup, a wiped keychain) the file cannot be read: no cookie.
    world.secure.stored.delete('cookies.key');
    // The jar already open holds the cookie in memory and would still send it; a reopened one has
    // to decrypt the file first.
    resetDefaultCookieJarForTesting();
    transport.answer(() => ({ body: '{}' }));
    await ServiceLocator.jsonGet('/app/opts');
    expect('cookie' in lastRequest().headers).toBe(false);
  });

  it('keeps the cookies of a refused reply before failing', async () => {
    await setUp();
    transport.answer(() => ({
      status: 401,
      body: '',
      setCookies: ['sid=gone; Max-Age=0; Path=/', 'trace=t; Path=/'],
    }));
    // A status of 401 raises the error, but the cookies of the reply must be stored before that
    // happens, as the next request shows.
    await expect(ServiceLocator.jsonGet('/app/x')).rejects.toMatchObject({ kind: 'bad-status', status: 401 });
    transport.answer(() => ({ body: '{}' }));
    await ServiceLocator.jsonGet('/app/x');
    // `Max-Age=0` removes `sid` from the jar, which leaves `trace` as the one cookie to send.
    expect(lastRequest().headers.cookie).toBe('trace=t');
    // The expired `sid` is copied as well, because an expired copy is how a web view is told to
    // drop a cookie.
    expect(world.webView.cookies.map((cookie) => cookie.name)).toEqual(['sid', 'trace']);
  });

  it('copies each cookie into the web view under the path "/", with its own expiry and flags', async () => {
    // Fixing only `Date` makes the expiry times exact, while real timers keep running for whatever
    // the call waits on.
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z'), toFake: ['Date'] });
    await setUp();
    transport.answer(() => ({
      body: '{}',
      setCookies: [
        'sid=s1; Secure; HttpOnly; Max-Age=60',
        'wide=w; Domain=example; Path=/app; Expires=Wed, 01 Apr 2026 00:00:00 GMT',
        'old=o; Max-Age=0',
      ],
    }));
    // A cookie set without a path by the sign-in belongs to "/app" in the jar; the game and web
    // pages of the same host ("/games/plane/index.html") must carry it all the same.
    await ServiceLocator.jsonPost(`${base}/app/login2`);
    const copies = Object.fromEntries(world.webView.cookies.map((cookie) => [cookie.name, cookie]));
    // `Max-Age=60` counts from the fixed clock, 08:00:00, and gives 08:01:00. The null domain
    // records that the server named none, so the cookie belongs to this host alone.
    expect(copies.sid).toEqual({
      url: `${base}/app/login2`,
      name: 'sid',
      value: 's1',
      domain: null,
      path: '/',
      expires: new Date('2026-03-01T08:01:00Z'),
      secure: true,
      httpOnly: true,
    });
    // An explicit `Path=/app` is widened to "/" too. `Expires` is taken over as it stands, and
    // flags the server did not set stay false.
    expect(copies.wide).toMatchObject({
      domain: 'example',
      path: '/',
      expires: new Date('2026-04-01T00:00:00Z'),
      secure: false,
      httpOnly: false,
    });
    expect(copies.old).toMatchObject({ path: '/' });
    // `Max-Age=0` must come out strictly before the current time; an expiry equal to it might
    // leave the cookie alive for a moment.
    expect(copies.old!.expires!.getTime()).toBeLessThan(Date.parse('2026-03-01T08:00:00Z'));
  });

  it('fails the call without a reply when the jar cannot store, and a damaged jar file starts empty', async () => {
    await setUp();
    const diskFull = new Error('disk full');
    vi.spyOn(world.files, 'writeFile').mockRejectedValue(diskFull);
    transport.answer(() => ({ body: '{"code":0}', setCookies: ['sid=s1'] }));
    const failure = (await ServiceLocator.jsonGet('/app/x').catch(
      (error: unknown) => error,
    )) as TransportError;
    // The server did answer, yet a cookie that could not be stored makes the call count as
    // unanswered. The disk error stays reachable as `cause`.
    expect([failure.kind, failure.hasReply, failure.cause]).toEqual(['no-answer', false, diskFull]);

    // The spy has to go first, since the damaged file is written through the same method.
    vi.mocked(world.files.writeFile).mockRestore();
    await world.files.writeFile('/app/support/.cookies/cookies.json', '{not json');
    resetDefaultCookieJarForTesting();
    transport.answer(() => ({ body: '{"code":0}' }));
    await expect(ServiceLocator.jsonGet('/app/x')).resolves.toMatchObject({ code: 0 });
  });

  describe('a jar whose key or file cannot be read', () => {
    /** A new launch: the jar is opened again from its file, with its key. */
    const relaunch = () => resetDefaultCookieJarForTesting();

    /**
     * A keystore whose entry for the cookie file's key fails every read and write, as Android's
     * does once the lock screen changed ("key invalidated"): until the entry is removed, or, when
     * refused for good, removing it fails as well.
     */
    class RefusingKeyStore extends FakeSecureStorage {
      /**
       * True until the entry is removed, and for good when `_forGood` is set. While true, the
       * cookie key can be neither read nor replaced.
       */
      private _refused = true;

      constructor(private readonly _forGood: boolean) {
        super();
      }

      override async get(key: string) {
        this._check(key);
        return super.get(key);
      }

      override async set(key: string, value: string) {
        this._check(key);
        return super.set(key, value);
      }

      override async remove(key: string) {
        // The flag drops before the check, so a removal that is allowed succeeds and later reads
        // and writes work. With `_forGood` it stays up and the check throws, making the removal
        // fail like the rest.
        if (key === kCookieFileKey && !this._forGood) this._refused = false;
        this._check(key);
        return super.remove(key);
      }

      private _check(key: string) {
        // Other entries stay usable, so a failing test points at the handling of the cookie key
        // and not at secure storage as a whole.
        if (key === kCookieFileKey && this._refused) throw new Error('key invalidated');
      }
    }

    function refuseCookieKey(forGood: boolean) {
      const store = new RefusingKeyStore(forGood);
      // The old entries are copied so that the key is present but refused, a different case from
      // the deleted key tested earlier.
      for (const [key, value] of world.secure.stored) store.stored.set(key, value);
      // Undone with the rest of the test's world.
      overrideSecureStorageForTesting(store);
    }

    async function signInWithCookie(value: string) {
      // This answer stays in place and sets the cookie again on each later reply, so tests replace
      // it before checking what the jar kept.
      transport.answer(() => ({ body: '{"code":0}', setCookies: [`sid=${value}; Path=/`] }));
      await ServiceLocator.jsonPost('/app/login2');
    }

    it.each([
      ['its key was invalidated until the entry is removed', () => refuseCookieKey(false)],
      ['the keystore refuses its key for good', () => refuseCookieKey(true)],
      [
        'its file cannot be read',
        () => vi.spyOn(world.files, 'readTextFile').mockRejectedValue(new Error('I/O error')),
      ],
    ])('starts empty and keeps working when %s', async (_, breakIt) => {
      // The first sign-in leaves a key and a file behind; without them the new launch would have
      // nothing to fail on.
      await setUp();
      await signInWithCookie('old');
      relaunch();
      // Breaking storage after `relaunch` works because the jar is opened by the next request, not
      // by the reset. An open jar would not need its key or file again to answer.
      breakIt();

      transport.answer(() => ({ body: '{"code":0}' }));
      await expect(ServiceLocator.jsonGet('/app/opts')).resolves.toMatchObject({ code: 0 });
      expect('cookie' in lastRequest().headers).toBe(false);
      // The server's new cookies are kept and sent from then on, as on a first start.
      await signInWithCookie('new');
      transport.answer(() => ({ body: '{"code":0}' }));
      await ServiceLocator.jsonGet('/app/opts');
      expect(lastRequest().headers.cookie).toBe('sid=new');
    });

    it('keeps the new key, so the next launch opens the jar it wrote', async () => {
      await setUp();
      await signInWithCookie('old');
      relaunch();
      refuseCookieKey(false);
      // This is the first call of the launch, so it meets the refused key, recovers, and writes
      // the jar under a replacement.
      await signInWithCookie('new');

      relaunch();
      transport.answer(() => ({ body: '{"code":0}' }));
      await ServiceLocator.jsonGet('/app/opts');
      // A replacement key held in memory alone would leave a file the next launch cannot decrypt,
      // and no cookie would be sent.
      expect(lastRequest().headers.cookie).toBe('sid=new');
    });
  });

  it('leaves the cookies to a platform that keeps them itself: no jar, no copies', async () => {
    await setUp({ platform: 'web', keepsCookies: true });
    transport.answer(() => ({ body: '{"code":0}', setCookies: ['sid=s1; Path=/'] }));
    await ServiceLocator.jsonGet('/app/x');
    // A jar wrongly in use would show in this second request, after the first reply has set a
    // cookie.
    await ServiceLocator.jsonGet('/app/x');
    expect('cookie' in lastRequest().headers).toBe(false);
    expect(await world.files.exists('/app/storage/.cookies/cookies.json')).toBe(false);
    expect(world.webView.cookies).toEqual([]);
  });

  it('a web view that refuses a copy does not fail the call', async () => {
    await setUp();
    // Copies into the web view are best effort, unlike storing in the jar, whose failure fails the
    // call.
    vi.spyOn(world.webView, 'setCookie').mockRejectedValue(new Error('no web view'));
    transport.answer(() => ({ body: '{"code":0}', setCookies: ['sid=s1'] }));
    await expect(ServiceLocator.jsonGet('/app/x')).resolves.toMatchObject({ code: 0 });
  });
});

describe('a refused token', () => {
  // An HTTP success whose envelope holds the code 401, one of the two forms in which the server
  // refuses a token.
  const refused = { body: '{"code":401,"msg":"请先登录","data":null}' };
  let recovered: string[];
  let uninstall: () => void;

  /** A recovery that signs in with "new-token", or leaves the user signed out. */
  async function setUpRecovery(token: string | null, signsIn = true) {
    await setUp({ token });
    recovered = [];
    uninstall = installSignInRecovery({
      recover: async (refusedToken) => {
        // Recorded before the outcome is decided, so the list counts attempts to recover,
        // including those that give no token.
        recovered.push(refusedToken);
        if (!signsIn) return false;
        // The token must be stored before true is returned: `_call` then collects the client
        // values again and sends whatever token it finds.
        await TokenManager.setToken('new-token');
        return true;
      },
      accepted: () => undefined,
    });
  }

  // An installed recovery would otherwise serve later tests. This relies on every test of the
  // group calling `setUpRecovery`.
  afterEach(() => uninstall());

  it.each([
    ['the code 401 of the envelope', refused],
    ['the HTTP status 401', { status: 401, body: '' }],
  ])('on %s signs in again and sends the call once more with the new token', async (_, refusal) => {
    await setUpRecovery('old-token');
    // Answering by token lets the repeat succeed only if it really carries the new one; repeating
    // with the old token would be refused again.
    transport.answer((request) => (request.headers.token === 'old-token' ? refusal : { body: '{"data":5}' }));
    const reply = await ServiceLocator.jsonPost('/app/action/report/1', { body: '[]', fromJsonT: Number });
    expect(reply.data).toBe(5);
    expect(recovered).toEqual(['old-token']);
    expect(transport.requests.map((request) => [request.url, request.headers.token])).toEqual([
      ['http://prod.example:8787/app/action/report/1', 'old-token'],
      ['http://prod.example:8787/app/action/report/1', 'new-token'],
    ]);
    // The repeat must carry the same body, or a report could arrive empty.
    expect(transport.requests[1].body).toBe('[]');
  });

  // The last column counts requests: 2 is the call and its one repeat, after which the second
  // refusal stands. Without a token nothing was refused that a sign-in could replace, so the
  // recovery is not even asked.
  it.each([
    ['the repeated call is refused too', 'old-token', true, 2],
    ['the recovery gives no new token', 'old-token', false, 1],
    ['the call carried no token', null, true, 1],
  ])('fails as before when %s', async (_, token, signsIn, sent) => {
    await setUpRecovery(token, signsIn);
    transport.answer(() => refused);
    const failure = await ServiceLocator.jsonGet('/app/action/getDayInfo').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect((failure as ServiceException).code).toBe(401);
    expect(transport.requests).toHaveLength(sent);
    expect(recovered).toEqual(token ? ['old-token'] : []);
  });

  it('signs in again but sends a call of its own token only once, and tells the recovery of every call that went through', async () => {
    const accepted: string[] = [];
    await setUpRecovery('old-token');
    // The recovery from `setUpRecovery` ignores accepted tokens, so it is swapped for one that
    // records them. Reassigning `uninstall` lets `afterEach` remove the new one.
    uninstall();
    uninstall = installSignInRecovery({
      recover: async (refusedToken) => {
        recovered.push(refusedToken);
        await TokenManager.setToken('new-token');
        return true;
      },
      accepted: (token) => void accepted.push(token),
    });
    transport.answer((request) => (request.headers.token === 'old-token' ? refused : { body: '{"data":5}' }));

    // `_call` awaits the recovery before it looks at `ownTokenOnly`, so the app is signed in again
    // for later calls although this one still fails.
    const failure = await ServiceLocator.jsonPost('/app/action/report/1', {
      body: '[]',
      ownTokenOnly: true,
    }).catch((error: unknown) => error);
    await ServiceLocator.jsonGet('/app/action/getDayInfo');

    expect(failure).toMatchObject({ code: 401 });
    expect(recovered).toEqual(['old-token']);
    // One request each: the refused report, not repeated, and the following call, which already
    // carries the new token.
    expect(transport.requests.map((request) => request.headers.token)).toEqual(['old-token', 'new-token']);
    // A refused call throws before `signInAccepted` is reached, so "old-token" is never reported
    // as working.
    expect(accepted).toEqual(['new-token']);
  });

  it('leaves other failures alone', async () => {
    await setUpRecovery('old-token');
    // A code of 403 denies the action, not the token; signing in again would not help, so the
    // server's message goes straight to the caller.
    transport.answer(() => ({ body: '{"code":403,"msg":"无权操作"}' }));
    await expect(ServiceLocator.jsonGet('/app/opts')).rejects.toThrow('无权操作');
    expect(recovered).toEqual([]);
  });
});
