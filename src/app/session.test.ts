/*
 * Drives a real Session over a scripted server, a fake push channel and fake time, and checks what
 * it sends, stores and tells its listeners. A test starts the session with or without a stored
 * token, scripts the replies it cares about, and lets the fake clock run until the calls have
 * settled. It then reads the server's request log, the stored token, the cached user and the
 * recorded notifications. Many cases hold a reply back and release it late, to show which of two
 * overlapping calls wins. The last group installs sign-in recovery as well and refuses tokens on
 * purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../environment';
import { Flavor } from '../flavor/flavor';
import { Server } from '../flavor/server';
import { FakeHttpTransport, type FakeReply } from '../platform/http/fake';
import { FakePushChannel } from '../platform/push/fake';
import { PushManager } from '../services/aliyun-push/push-manager';
import { setUpApiWorld, type ApiTestWorld } from '../services/api/api-test-harness';
import { ServiceException, TransportError } from '../services/api/errors';
import { User } from '../services/api/model/user';
import { installSignInRecovery } from '../services/api/sign-in-recovery';
import { kUserLite } from '../services/shared-pref-keys';
import { TokenManager } from '../services/token-manager';
import { kRecoveryPauseMs, RecoveryPace } from './recovery-pace';
import { MissingTokenError, Session } from './session';
import { Site } from './site';
import { ok, ScriptedServer, unavailable } from './session-test-server';

const login2 = '/app/login2';
const login = '/app/login';
const refresh = '/app/refresh';
const userInfo = '/app/action/getUserInfo';
const bindDevice = '/app/position/bindDevice';
const bindWx = '/app/user/bindWx';
const dayInfo = '/app/action/getDayInfo';

const fullUser = { userName: '小明', userCode: 77, headUrl: 'http://pic/77.png', isBindWx: false };

let server: ScriptedServer;
let world: ApiTestWorld;
let push: PushManager;
let session: Session;
let notifications: (number | null)[];

/**
 * Needs the `server` made in `beforeEach`, whose handler becomes the transport. Each notification
 * adds the user code held at that moment, or null without a user, so `notifications` shows both
 * how often and in what state listeners were told.
 */
async function start(token: string | null = null): Promise<void> {
  world = await setUpApiWorld({
    platform: 'android',
    transport: new FakeHttpTransport(server.handle),
    token,
  });
  session = new Session();
  notifications = [];
  session.addListener(() => notifications.push(session.user?.userCode ?? null));
}

/** Settles `promise` while letting fake time run, so back-off waits pass. */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached before the clock moves, so a rejection during the run becomes an
  // `error` value and is never left unhandled.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.runAllTimersAsync();
  return outcome;
}

/**
 * Times 0, 1000 and 3000 give [1000, 2000]; a single request gives an empty list.
 */
const gaps = (times: number[]) => times.slice(1).map((time, i) => time - times[i]);

beforeEach(() => {
  // Fake time comes first so that the back-off waits and the `at` stamps in the request log share
  // one clock.
  vi.useFakeTimers();
  // The back-off's random spread sits in its middle: waits are exactly factor × 2ⁿ, capped.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  // These standing replies describe a server where everything works. A test changes one by calling
  // `always` again, or puts replies ahead of it with `script`, which are used up first.
  server = new ScriptedServer()
    .always(login2, ok({ token: 'anon-token', expire: 3600 }))
    .always(login, ok({ token: 'social-token', expire: 3600 }))
    .always(refresh, ok({ token: 'fresh-token', expire: 3600 }))
    .always(userInfo, ok(fullUser))
    .always(dayInfo, ok({ healthValue: 3.5, actionTime: 12, calorie: 80, rope: 300 }));
  const channel = new FakePushChannel();
  channel.answers.getDeviceId = 'push-device-1';
  push = new PushManager(channel);
  // The push manager is a global instance, so it is replaced here and must be reset after each
  // test.
  PushManager.setInstanceForTesting(push);
});

afterEach(() => {
  session.dispose();
  world.restore();
  PushManager.setInstanceForTesting(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('being signed in', () => {
  // The columns are label, stored token, whether a user is loaded first, and the expected answer.
  // An empty token counts as none, while either a token or a user is enough.
  it.each<[string, string | null, boolean, boolean]>([
    ['no token and no user', null, false, false],
    ['an empty token and no user', '', false, false],
    ['a stored token and no user', 'stored-token', false, true],
    ['no token but a loaded user', null, true, true],
  ])('with %s', async (_label, token, loadUser, signedIn) => {
    await start(token);
    if (loadUser) await settle(session.fetchUserInfo());
    // Drops the request that loaded the user, leaving only what the lazy sign-in sends.
    server.seen.length = 0;

    expect(session.isSignedIn).toBe(signedIn);
    await settle(session.fetchAnonymousAuthIfNeedLazy());
    // The lazy call must sign in exactly when the session did not count as signed in.
    expect(server.calls.includes(`POST ${login2}`)).toBe(!signedIn);
  });
});

describe('signing in', () => {
  // The columns are label, the call, its path, the exact request body and the token the server
  // hands out. The bodies are compared as strings, so the order of keys matters and absent Apple
  // fields must be sent as null.
  it.each<[string, (session: Session) => Promise<void>, string, string | null, string]>([
    ['anonymously', (s) => s.fetchAnonymousAuth(), login2, null, 'anon-token'],
    [
      'with WeChat',
      (s) => s.fetchSocialAuth({ loginType: 'wx', code: 'wx-code' }),
      login,
      '{"loginType":"wx","code":"wx-code"}',
      'social-token',
    ],
    [
      'with Apple',
      (s) =>
        s.fetchSocialAuth({
          loginType: 'apple',
          identityToken: 'id-token',
          email: null,
          familyName: null,
          givenName: '明',
        }),
      login,
      '{"loginType":"apple","identityToken":"id-token","email":null,"familyName":null,"givenName":"明"}',
      'social-token',
    ],
  ])(
    "%s: token stored, user cleared, then the user and today's figures fetched and the device bound",
    async (_l, signIn, path, body, token) => {
      await start('old-token');
      // Loads user 77 first, so that the sign-in has somebody to clear. Without it the null
      // notification below would prove nothing.
      await settle(session.fetchUserInfo());
      server.seen.length = 0;
      notifications.length = 0;
      const tokenAtNotify: (string | null)[] = [];
      // The token is read inside the listener because its state at that moment cannot be recovered
      // once everything has settled.
      session.addListener(() => tokenAtNotify.push(TokenManager.getToken()));

      const { error } = await settle(signIn(session));

      expect(error).toBeUndefined();
      expect(server.calls).toEqual([
        `POST ${path}`,
        `GET ${userInfo}`,
        `GET ${dayInfo}`,
        `POST ${bindDevice}`,
      ]);
      expect(server.seen[0].body).toBe(body);
      // First with the user cleared (the new token already stored), then once with the new user
      // and once with the new user's figures, in the order they come.
      expect(notifications).toHaveLength(3);
      expect(notifications[0]).toBeNull();
      expect(notifications).toContain(77);
      expect(tokenAtNotify).toEqual([token, token, token]);
      expect(session.dayliyHealth?.calorie).toBe(80);
      expect(session.user?.userName).toBe('小明');
      // The push device id goes as the bare body.
      expect(server.requestsTo(bindDevice)[0].body).toBe('push-device-1');
    },
  );

  it.each<[string, unknown]>([
    ['no data', null],
    ['no token', { token: null, expire: 3600 }],
    ['an empty token', { token: '', expire: 3600 }],
  ])('fails on a reply with %s, leaving the old token and user', async (_label, data) => {
    await start('old-token');
    await settle(session.fetchUserInfo());
    notifications.length = 0;
    server.seen.length = 0;
    // Only the first reply is bad. A second attempt would get the standing good token and succeed,
    // so the single request expected below shows that a reply without a token is not retried.
    server.script(login2, ok(data));

    const { error } = await settle(session.fetchAnonymousAuth());

    expect(error).toBeInstanceOf(MissingTokenError);
    expect(TokenManager.getToken()).toBe('old-token');
    expect(session.user?.userCode).toBe(77);
    expect(notifications).toEqual([]);
    expect(server.calls).toEqual([`POST ${login2}`]);
  });

  it('stays signed in with the token when the user cannot be fetched afterwards', async () => {
    await start();
    server.always(userInfo, unavailable);

    const { error } = await settle(session.fetchAnonymousAuth());

    expect(error).toBeUndefined();
    // The user fetch that follows a sign-in makes three attempts, unlike a plain
    // `fetchUserInfo()`, which makes one.
    expect(server.requestsTo(userInfo)).toHaveLength(3);
    expect(session.user).toBeNull();
    expect(session.isSignedIn).toBe(true);
    // One notification comes from clearing the user and one from the figures; the user that never
    // arrived adds none.
    expect(notifications).toEqual([null, null]);
  });
});

describe('a sign-in the user chose', () => {
  const wechat = { loginType: 'wx', code: 'wx-code' } as const;
  const anonymousUser = { userCode: 20001 };
  const wechatUser = { userName: '微信用户', userCode: 10001 };

  /** Lets a second of fake time pass: every request answers, none that is held times out. */
  const aWhile = () => vi.advanceTimersByTimeAsync(1000);

  /** Answers the next request to `path` only when the returned function is called. */
  function held(path: string): (reply: FakeReply) => void {
    // A promise runs its executor at once, so `answer` is already set when the function below is
    // returned.
    let answer!: (reply: FakeReply) => void;
    // The held reply is taken by the first request to the path that finds it at the head of the
    // queue; later requests get what was scripted after it or the standing reply.
    server.script(path, new Promise<FakeReply>((resolve) => (answer = resolve)));
    return (reply) => answer(reply);
  }

  it('holds when an anonymous sign-in finished while it waited for its reply', async () => {
    await start(null);
    // User replies are handed out in the order of the requests. The anonymous sign-in finishes
    // first and takes 20001; the WeChat one asks only after its held login reply is released, and
    // takes 10001.
    server.script(userInfo, ok(anonymousUser));
    const answerWechat = held(login);
    server.script(userInfo, ok(wechatUser));

    const signingIn = session.fetchSocialAuth(wechat);
    void session.fetchAnonymousAuth();
    await aWhile();
    // Confirms that the anonymous sign-in really went through in between, so the WeChat token has
    // something to replace.
    expect(TokenManager.getToken()).toBe('anon-token');
    answerWechat(ok({ token: 'social-token', expire: 3600 }));
    await aWhile();

    await expect(signingIn).resolves.toBeUndefined();
    expect(TokenManager.getToken()).toBe('social-token');
    expect(session.user?.userCode).toBe(10001);
    expect(User.current()?.userCode).toBe(10001);
  });

  it.each<[string, string, (s: Session) => void]>([
    ['an anonymous sign-in', login2, (s) => void s.fetchAnonymousAuth()],
    ['a token refresh', refresh, (s) => s.fetchOpenApp()],
  ])('%s answered after it finished gives way to it', async (_l, path, begin) => {
    // A refresh is sent only when signed in, so that case needs a stored token; the anonymous case
    // starts without one.
    await start(path === refresh ? 'old-token' : null);
    const answerLate = held(path);
    server.always(userInfo, ok(wechatUser));

    begin(session);
    void session.fetchSocialAuth(wechat);
    await aWhile();
    expect(TokenManager.getToken()).toBe('social-token');
    answerLate(ok({ token: 'late-token', expire: 3600 }));
    await aWhile();

    expect(TokenManager.getToken()).toBe('social-token');
    // The late reply is dropped and not asked for again.
    expect(server.requestsTo(path)).toHaveLength(1);
    expect(session.user?.userCode).toBe(10001);
  });

  it('keeps the user and the figures of the account signed in before from landing after it', async () => {
    await start('anon-token');
    // Opening the app sends the old account's user and figures requests, which take these two held
    // replies and stay unanswered while the WeChat sign-in runs.
    const answerUser = held(userInfo);
    const answerFigures = held(dayInfo);
    session.fetchOpenApp();
    await aWhile();
    // The held replies are already taken by now, so the new standing ones serve only the requests
    // of the WeChat account.
    server.always(userInfo, ok(wechatUser));
    server.always(dayInfo, ok({ calorie: 66, rope: 320, actionTime: 2 }));

    void session.fetchSocialAuth(wechat);
    await aWhile();
    answerUser(ok(anonymousUser));
    // If these figures were accepted, calorie would fall from 66 back to 0.
    answerFigures(ok({ calorie: 0, rope: 0, actionTime: 0 }));
    await aWhile();

    expect(session.user?.userCode).toBe(10001);
    expect(User.current()?.userCode).toBe(10001);
    expect(session.dayliyHealth?.calorie).toBe(66);
  });

  it("replaces the figures of the user before by the new user's", async () => {
    await start('anon-token');
    // The old account's calorie is 0 on purpose: `?? null` below keeps 0 apart from null, so old
    // figures still on show cannot pass for cleared ones.
    server.script(dayInfo, ok({ calorie: 0, rope: 0, actionTime: 0 }));
    await settle(session.fetchDayliyHealth());
    const answerFigures = held(dayInfo);
    const figures: (number | null)[] = [];
    session.addListener(() => figures.push(session.dayliyHealth?.calorie ?? null));

    void session.fetchSocialAuth(wechat);
    await aWhile();
    answerFigures(ok({ calorie: 66, rope: 320, actionTime: 2 }));
    await aWhile();

    // None of the old account's figures once its sign-in gave way, then the new user's.
    expect(figures[0]).toBeNull();
    expect(session.dayliyHealth).toMatchObject({ calorie: 66, rope: 320, actionTime: 2 });
  });
});

describe('retries', () => {
  // `failures` is how many 503 replies are queued, `requests` how many requests are expected, and
  // `waitsMs` the gaps between them.
  type Case = [
    label: string,
    call: (session: Session) => Promise<unknown>,
    path: string,
    failures: number,
    requests: number,
    waitsMs: number[],
    succeeds: boolean,
  ];
  // The second wait of the anonymous sign-in stays at 1000 ms, while that of the user fetch
  // doubles to 2000 ms. Where one request is expected, only one failure is queued: a retry would
  // have met a good reply, so the error proves there was none.
  it.each<Case>([
    ['anonymous sign-in, recovering', (s) => s.fetchAnonymousAuth(), login2, 2, 3, [1000, 1000], true],
    ['anonymous sign-in, giving up', (s) => s.fetchAnonymousAuth(), login2, 3, 3, [1000, 1000], false],
    ['social sign-in', (s) => s.fetchSocialAuth({ loginType: 'wx', code: 'c' }), login, 1, 1, [], false],
    ['user, by default', (s) => s.fetchUserInfo(), userInfo, 1, 1, [], false],
    [
      'user, 3 attempts, recovering',
      (s) => s.fetchUserInfo({ maxAttempts: 3 }),
      userInfo,
      2,
      3,
      [1000, 2000],
      true,
    ],
    [
      'user, 3 attempts, giving up',
      (s) => s.fetchUserInfo({ maxAttempts: 3 }),
      userInfo,
      5,
      3,
      [1000, 2000],
      false,
    ],
    ['bind WeChat', (s) => s.fetchBindWx({ code: 'c' }), bindWx, 1, 1, [], false],
    ["today's figures", (s) => s.fetchDayliyHealth(), dayInfo, 1, 1, [], false],
  ])('%s', async (_label, call, path, failures, requests, waitsMs, succeeds) => {
    await start('token');
    // Failures beyond the last attempt stay unused. With 5 queued and 3 attempts allowed, two are
    // left over and the call still fails after the third.
    server.script(path, ...Array<typeof unavailable>(failures).fill(unavailable));

    const { error } = await settle(call(session));

    const sent = server.requestsTo(path);
    expect(sent).toHaveLength(requests);
    expect(gaps(sent.map((request) => request.at))).toEqual(waitsMs);
    if (succeeds) expect(error).toBeUndefined();
    else {
      expect(error).toBeInstanceOf(TransportError);
      expect(error).toMatchObject({ status: 503 });
    }
  });

  it('reaches the caller with the server refusal unchanged', async () => {
    await start('token');
    // The refusal sits in the envelope's code, with no failing status, which is why it surfaces as
    // a ServiceException and not as a TransportError.
    server.script(login, { body: JSON.stringify({ code: 4001, msg: '授权已过期' }) });

    const { error } = await settle(session.fetchSocialAuth({ loginType: 'wx', code: 'c' }));

    expect(error).toBeInstanceOf(ServiceException);
    expect(error).toMatchObject({ code: 4001 });
  });
});

describe('the push device binding', () => {
  it('waits for a device id, trying again as a whole', async () => {
    // The four answers in turn are no id, an exception, an id whose binding meets the 503 below,
    // and the id again, whose binding succeeds. That makes four id lookups but only two binding
    // requests.
    vi.spyOn(push, 'getDeviceId')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('push service not started'))
      .mockResolvedValue('push-device-9');
    await start();
    server.script(bindDevice, unavailable);

    await settle(session.fetchAnonymousAuth());

    // A failed binding starts over from the id lookup; an id found earlier is not kept, or there
    // would be three lookups.
    expect(push.getDeviceId).toHaveBeenCalledTimes(4);
    expect(server.requestsTo(bindDevice).map((request) => request.body)).toEqual([
      'push-device-9',
      'push-device-9',
    ]);
  });

  it('gives up quietly after eight attempts', async () => {
    vi.spyOn(push, 'getDeviceId').mockResolvedValue(null);
    await start();

    const { error } = await settle(session.fetchAnonymousAuth());

    expect(error).toBeUndefined();
    expect(push.getDeviceId).toHaveBeenCalledTimes(8);
    // A missing id is never sent in place of a real one, and the sign-in and the user load succeed
    // without the binding.
    expect(server.requestsTo(bindDevice)).toEqual([]);
    expect(session.user?.userCode).toBe(77);
  });
});

describe('the user', () => {
  it('caches only the user code under "user.lite" and holds the full record', async () => {
    await start('token');

    await settle(session.fetchUserInfo());

    // The server's reply carries a name and a picture, so the nulls show that they were left out
    // before writing. Only the session's own copy, checked below, has them.
    expect(JSON.parse(Environment.sharedPref.getString(kUserLite)!)).toMatchObject({
      userCode: 77,
      userName: null,
      headUrl: null,
    });
    expect(User.current()?.userCode).toBe(77);
    expect(session.user?.headUrl).toBe('http://pic/77.png');
    expect(notifications).toEqual([77]);
  });

  it('fails on a reply without a user, caching nothing', async () => {
    await start('token');
    // The request itself succeeds, but its data is null. The held user, the cache and the
    // listeners must be left as they were.
    server.script(userInfo, ok(null));

    const { error } = await settle(session.fetchUserInfo());

    expect(error).toBeInstanceOf(TypeError);
    expect(Environment.sharedPref.getString(kUserLite)).toBeNull();
    expect(notifications).toEqual([]);
  });

  it('is fetched again after binding WeChat', async () => {
    await start('token');
    // The fetch after a binding survives one failure: the first request gets the 503, the retry
    // gets the user with `isBindWx` set.
    server.script(userInfo, unavailable, ok({ ...fullUser, isBindWx: true }));

    const { error } = await settle(session.fetchBindWx({ code: 'wx-code' }));

    expect(error).toBeUndefined();
    expect(server.requestsTo(bindWx).map((request) => request.body)).toEqual(['{"code":"wx-code"}']);
    expect(server.requestsTo(userInfo)).toHaveLength(2);
    expect(session.user?.isBindWx).toBe(true);
  });

  it('is not bound from a WeChat answer without a code', async () => {
    await start('token');

    const { error } = await settle(session.fetchBindWx({ code: null }));

    expect(error).toBeInstanceOf(TypeError);
    // The missing code is caught before anything is sent, so the server sees no request at all.
    expect(server.calls).toEqual([]);
  });
});

describe("today's figures", () => {
  it.each<[string, unknown, number | null]>([
    ['figures', { healthValue: 8.25, actionTime: 30 }, 8.25],
    ['no figures', null, null],
  ])('replace the held ones with %s and notify', async (_label, data, healthValue) => {
    await start('token');
    // Loads the standing figures, 3.5, first, so that both cases replace something. The listener
    // is added only after this load and counts the second one alone.
    await settle(session.fetchDayliyHealth());
    server.script(dayInfo, ok(data));
    let notified = 0;
    session.addListener(() => notified++);

    await settle(session.fetchDayliyHealth());

    // Null figures must clear the held ones; keeping the old record on an empty reply would leave
    // 3.5 here.
    expect(session.dayliyHealth?.healthValue ?? null).toBe(healthValue);
    expect(notified).toBe(1);
  });
});

describe('opening the app', () => {
  it('refreshes the token, then loads the user and the figures, when signed in', async () => {
    await start('stored-token');

    // The call returns nothing to await, so the test has to run the timers itself before looking
    // at the results.
    expect(session.fetchOpenApp()).toBeUndefined();
    await vi.runAllTimersAsync();

    expect(server.calls).toEqual([`POST ${refresh}`, `GET ${userInfo}`, `GET ${dayInfo}`]);
    expect(TokenManager.getToken()).toBe('fresh-token');
    expect(session.user?.userCode).toBe(77);
    expect(session.dayliyHealth?.calorie).toBe(80);
  });

  it('sends nothing when signed out', async () => {
    await start(null);

    session.fetchOpenApp();
    await vi.runAllTimersAsync();

    expect(server.calls).toEqual([]);
  });

  it('keeps quiet about failures, keeping the stored token', async () => {
    await start('stored-token');
    for (const path of [refresh, userInfo, dayInfo]) server.always(path, unavailable);
    // The scripted reply goes ahead of the standing 503, so the refresh meets an answer without a
    // token. That is not retried, while the user fetch uses up three attempts. Vitest fails a run
    // on an unhandled rejection, so each of these failures has to be caught inside the session.
    server.script(refresh, ok({ token: null }));

    session.fetchOpenApp();
    await vi.runAllTimersAsync();

    expect(server.requestsTo(refresh)).toHaveLength(1);
    expect(server.requestsTo(userInfo)).toHaveLength(3);
    expect(TokenManager.getToken()).toBe('stored-token');
    expect(session.user).toBeNull();
    expect(session.isSignedIn).toBe(true);
  });
});

describe('a session whose life of the app is over', () => {
  // Functions and not constants, so the servers are read while a test runs and not when the suite
  // is collected.
  const prod = () => Flavor._global.servers[0];
  const testServer = () => Flavor._global.servers[1];
  /** The real site over the test's preferences and token store. */
  const site = () =>
    new Site({
      clearUser: () => User.changeUser(null),
      clearToken: () => TokenManager.clearToken(),
      clearCookies: async () => undefined,
      changeServer: (server) => Server.changeServer(server),
    });

  // The last column is the late reply's data as JSON, parsed again just before the answer. The
  // sign-in case starts without a token, the other two with one.
  it.each<[string, string, string | null, (s: Session) => void, string]>([
    ['an anonymous sign-in', login2, null, (s) => void s.fetchAnonymousAuth(), '{"token":"prod-token"}'],
    ['a token refresh', refresh, 'prod-token', (s) => s.fetchOpenApp(), '{"token":"prod-token-2"}'],
    ['a user fetch', userInfo, 'prod-token', (s) => void s.fetchUserInfo(), JSON.stringify(fullUser)],
  ])('stores nothing from %s answered late across a server switch', async (_l, path, token, begin, data) => {
    await start(token);
    // The switch means something only if the app starts on the first server.
    expect(Server.current.equals(prod())).toBe(true);
    let answer!: (reply: FakeReply) => void;
    server.script(path, new Promise<FakeReply>((resolve) => (answer = resolve)));
    begin(session);
    await vi.advanceTimersByTimeAsync(1000);

    // "test" is chosen while the first server is still answering; the old session is not yet
    // disposed when the late reply comes in.
    await site().updateServer(testServer());
    // The switch may notify by itself; emptying the list leaves only what the late reply would
    // cause.
    notifications.length = 0;
    answer(ok(JSON.parse(data)));
    await vi.advanceTimersByTimeAsync(1000);

    expect(TokenManager.getToken()).toBeNull();
    expect(User.current()).toBeNull();
    expect(notifications).toEqual([]);
    // `dispose` has not been called at this point, so the session must know by other means that
    // its life is over. Relying on `dispose` alone would leave a gap in which the late reply is
    // stored.
    expect(session.isDiscarded).toBe(true);
  });

  it('sends nothing once disposed, and takes late answers without telling anyone', async () => {
    await start('token');
    // The request goes out before `dispose`, so its answer arrives at a session that has ended.
    // The promise still resolves, but nothing is cached and no listener is told.
    const pending = session.fetchUserInfo();
    session.dispose();

    const { error } = await settle(pending);
    session.fetchOpenApp();
    await settle(session.fetchAnonymousAuthIfNeedLazy());

    expect(error).toBeUndefined();
    expect(notifications).toEqual([]);
    expect(User.current()).toBeNull();
    expect(server.calls).toEqual([`GET ${userInfo}`]);
  });
});

describe('a token the server no longer accepts', () => {
  // Refusal is told by code 401 in the envelope; the reply sets no failing status.
  const refusal = { body: JSON.stringify({ code: 401, msg: '请先登录', data: null }) };
  let refused: Set<string>;
  let tokensSent: (string | undefined)[];
  let openSignIn: ReturnType<typeof vi.fn<() => void>>;
  let uninstall: () => void;

  /** The session over a server that refuses the tokens in `refused`, its recovery installed. */
  async function startRefusing(token: string | null) {
    refused = new Set();
    tokensSent = [];
    world = await setUpApiWorld({
      platform: 'android',
      token,
      transport: new FakeHttpTransport((request) => {
        // A storm of sign-ins ends where this server stops answering them.
        const signingIn = new URL(request.url).pathname === login2;
        // Requests held here are not logged, so the count stays at 200 and every later sign-in is
        // held too. A loop of refusals and sign-ins thus stops, and the test ends at its
        // assertions.
        if (signingIn && server.requestsTo(login2).length >= 200) return new Promise<FakeReply>(() => {});
        tokensSent.push(request.headers.token);
        // A request without a token is never refused here, whatever the set holds.
        if (request.headers.token !== undefined && refused.has(request.headers.token)) {
          // A refused request does not reach `server.handle`, so it is logged by hand to keep the
          // counts right. Its body and time are not recorded. Scripted replies stay in the queue
          // for the repeated call.
          server.seen.push({
            method: request.method,
            path: new URL(request.url).pathname,
            body: null,
            at: 0,
          });
          return refusal;
        }
        return server.handle(request);
      }),
    });
    session = new Session();
    openSignIn = vi.fn<() => void>();
    uninstall = installSignInRecovery({
      // The refused token is passed on along with the way to open the sign-in page, so one
      // recovery can either sign in anonymously or send the user to that page.
      recover: (refusedToken) => session.recoverSignIn(refusedToken, openSignIn),
      accepted: (token) => session.tokenAccepted(token),
    });
  }

  // The recovery is installed outside the session and would go on calling this one in later tests.
  afterEach(() => uninstall());

  it('signs an anonymous user in again, once for every call refused together, and repeats each call', async () => {
    await startRefusing('stale-token');
    await User.changeUser(new User({ userCode: 5 }));
    // The set is read at every request, so a token can be accepted at first and refused from here
    // on.
    refused.add('stale-token');
    const userCodes: (number | null)[] = [];
    session.addListener(() => userCodes.push(User.current()?.userCode ?? null));

    session.fetchOpenApp();
    await vi.runAllTimersAsync();

    expect(server.requestsTo(login2)).toHaveLength(1);
    // Each path is asked once with the stale token and again after the sign-in. The bound is open
    // because the new sign-in also loads the user and the figures for itself.
    for (const path of [refresh, userInfo, dayInfo])
      expect(server.requestsTo(path).length).toBeGreaterThanOrEqual(2);
    // One stale request for each of the three paths: no call is repeated with the token that was
    // refused.
    expect(tokensSent.filter((sent) => sent === 'stale-token')).toHaveLength(3);
    // The cached user went with the refused token, then the new sign-in's user was cached.
    expect(userCodes[0]).toBeNull();
    expect(User.current()?.userCode).toBe(77);
    // The refresh asked for the refused account gives way to the new sign-in, which loads its figures.
    expect(TokenManager.getToken()).toBe('anon-token');
    expect(session.dayliyHealth?.calorie).toBe(80);
    expect(openSignIn).not.toHaveBeenCalled();
  });

  it('sends a WeChat user to the sign-in page instead, signed out, and the call fails', async () => {
    await startRefusing(null);
    await settle(session.fetchSocialAuth({ loginType: 'wx', code: 'wx-code' }));
    // Recovery is held back for a pause after each sign-in. Without this step the refusal would
    // simply stand and the sign-in page would not open.
    vi.advanceTimersByTime(kRecoveryPauseMs.first);
    refused.add('social-token');
    server.seen.length = 0;

    const { error } = await settle(session.fetchDayliyHealth());

    expect(error).toMatchObject({ code: 401 });
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect(TokenManager.getToken()).toBeNull();
    expect(User.current()).toBeNull();
    expect(session.user).toBeNull();
    // The refused call is not repeated, and no anonymous sign-in takes the place of the WeChat
    // account.
    expect(server.calls).toEqual([`GET ${dayInfo}`]);
  });

  it('signs in anonymously again when the last sign-in was anonymous, whatever came before', async () => {
    await startRefusing(null);
    await settle(
      session.fetchSocialAuth({
        loginType: 'apple',
        identityToken: 't',
        email: null,
        familyName: null,
        givenName: null,
      }),
    );
    await settle(session.fetchAnonymousAuth());
    vi.advanceTimersByTime(kRecoveryPauseMs.first);
    refused.add('anon-token');
    // The new sign-in has to hand out a different token, as the standing one is now in the refused
    // set and the repeated call would fail again.
    server.always(login2, ok({ token: 'anon-token-2', expire: 3600 }));

    const { error } = await settle(session.fetchDayliyHealth());

    expect(error).toBeUndefined();
    expect(openSignIn).not.toHaveBeenCalled();
    expect(TokenManager.getToken()).toBe('anon-token-2');
  });
  it('stands when it comes right after a sign-in, and signs in again only a few times while one endpoint refuses for 10 s', async () => {
    await startRefusing(null);
    // Only the user fetch refuses, whatever token it carries.
    server.always(userInfo, refusal);
    const signIns = () => server.requestsTo(login2).length;

    // Awaited without `settle`, so no fake time passes between the sign-in and the refused fetch.
    // That puts the refusal inside the pause, where the 401 goes to the caller.
    await session.fetchAnonymousAuth();
    const rightAfter = await settle(session.fetchUserInfo());
    expect(rightAfter.error).toMatchObject({ code: 401 });
    expect(TokenManager.getToken()).toBe('anon-token');

    // The app goes on asking for the user twice a second, as pages open and close.
    for (let elapsed = 0; elapsed < 10_000; elapsed += 500) {
      session.fetchUserInfo().catch(() => undefined);
      await vi.advanceTimersByTimeAsync(500);
    }
    // Counted before the endpoint works again. The number includes the first sign-in; without a
    // pause, each of the 20 refused fetches could have added another.
    const during = signIns();

    server.always(userInfo, ok(fullUser));
    await settle(session.fetchUserInfo());

    expect(during).toBeGreaterThanOrEqual(2);
    expect(during).toBeLessThanOrEqual(4);
    expect(session.user?.userCode).toBe(77);
    expect(openSignIn).not.toHaveBeenCalled();
  });

  it('waits longer after each sign-in whose token was refused again, and not after one that worked', async () => {
    const pace = new RecoveryPace();
    const waits: number[] = [];
    pace.signedIn();
    for (let token = 1; token <= 4; token++) {
      const from = Date.now();
      // The clock moves only in this loop, 250 ms at a time, so each wait is measured in steps of
      // 250 ms.
      while (!pace.mayRecover(`t${token}`)) vi.advanceTimersByTime(250);
      waits.push(Date.now() - from);
      pace.signedIn();
    }
    // Up to here no token was reported as accepted, so each pause was twice the one before. One
    // accepted token brings the pause back to its first length, which is all the time that passes
    // before the last check.
    pace.accepted('t5');
    vi.advanceTimersByTime(kRecoveryPauseMs.first);

    expect(waits).toEqual([4000, 8000, 16000, 32000]);
    expect(pace.mayRecover('t5')).toBe(true);
  });
});
