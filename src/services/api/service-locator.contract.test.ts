import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callControl } from '../../../tools/fake-server/controls-client';
import { startFakeServer, type RunningFakeServer } from '../../../tools/fake-server/server';
import { NodeHttpTransport } from '../../platform/http/node';
import { TokenManager } from '../token-manager';
import { ActionApi } from './action-api';
import { setUpApiWorld, type ApiTestWorld } from './api-test-harness';
import { timeZoneOffsetHours } from './client-values';
import { ServiceException, TransportError } from './errors';
import { ServiceLocator } from './service-locator';
import { SessionApi } from './session-api';
import { kRetry } from './service-retry';
import { UserApi } from './user-api';
import { ZoneApi } from './zone-api';
import { ChallengeApi } from './challenge-api';
import { FriendAnswer, FriendApi } from './friend-api';
import { MessageApi } from './message-api';
import { TowerApi } from './tower-api';
import { RankApi } from './rank-api';
import { ChallengeInfo } from './model/challenge-info';
import { FriendInfo } from './model/friend-info';
import { Jwt } from './model/jwt';
import { User } from './model/user';
import { DayliyHealth } from './model/dayliy-health';
import { Opts } from './model/opts';
import { Active } from './model/active';
import { BodyAction } from './model/body-action';
import { StandardBodyAction } from './model/standard-body-action';
import { Report } from './model/report';
import { RankItem } from './model/rank-item';
import { UserInfo } from './model/user-info';
import { ActionRecordItem } from './model/action-record-item';
import { ChallengeMessage, PkInfo } from './model/challenge-message';
import { MessageInfo } from './model/message-info';
import { TopChallenge, TopChallengeRank } from './model/top-challenge';

interface Logged {
  server: 'prod' | 'test';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

let server: RunningFakeServer;
let world: ApiTestWorld | undefined;

beforeAll(async () => {
  server = await startFakeServer({ prodPort: 0, testPort: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await callControl(server.prodUrl, 'POST', '/__reset');
});
afterEach(() => {
  world?.restore();
  world = undefined;
});

async function setUp(
  platform: 'android' | 'ios' | 'web',
  options: { chosen?: 'prod' | 'test'; token?: string } = {},
) {
  world = await setUpApiWorld({
    platform,
    transport: new NodeHttpTransport(),
    prodUrl: server.prodUrl,
    testUrl: server.testUrl,
    ...options,
  });
  return world;
}

async function requestLog(): Promise<Logged[]> {
  return (await (await callControl(server.prodUrl, 'GET', '/__log')).json()) as Logged[];
}

async function lastLogged(): Promise<Logged> {
  return (await requestLog()).at(-1)!;
}

async function armFault(fault: Record<string, unknown>): Promise<void> {
  await callControl(server.prodUrl, 'POST', '/__faults', fault);
}

/** The headers the app itself set, as the server received them. */
function appHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => name.startsWith('x-') || ['content-type', 'user-agent', 'cookie', 'token'].includes(name),
    ),
  );
}

describe('request headers on the wire', () => {
  const common = {
    'content-type': 'application/json; charset=utf-8',
    'user-agent': 'Mozilla%2F5.0%20(Test%3B%20%E4%B8%AD%E6%96%87)%20Pulsora',
    token: 'jwt-secret',
    'x-flavor': 'pulsora_qavo',
    'x-version': '1.2.3',
    'x-client-version': '1',
    'x-locale': 'zh_CN',
    'x-battery-charging': 'true',
    'x-sim-mounted': 'false',
    'x-vpn-on': 'false',
    'x-uuid': 'install-uuid',
    'x-channel-id': 'official',
  };

  it.each([
    [
      'android',
      {
        'x-device-model': 'M2011K2C',
        'x-device-brand': 'Xiaomi',
        'x-device-manufacturer': 'Xiaomi',
        'x-imei': 'IMEI-1',
        'x-aaid': 'AD-ID',
        'x-mac': '02:00:00:00:00:01',
        'x-oaid': 'OAID-1',
        'x-android-id': 'a1b2c3d4e5f60708',
      },
    ],
    [
      'ios',
      {
        'x-device-model': 'iPhone15,2',
        'x-device-brand': 'APPLE',
        'x-device-manufacturer': 'APPLE',
        'x-idfa': 'AD-ID',
        'x-idfv': 'VENDOR-ID',
      },
    ],
    ['web', { 'x-device-model': 'iPhone15,2', 'x-device-brand': 'APPLE', 'x-device-manufacturer': 'APPLE' }],
  ] as const)('on %s carry exactly the app headers of that platform', async (platform, own) => {
    await setUp(platform, { token: 'jwt-secret' });
    const before = Date.now();
    await ServiceLocator.jsonGet('/app/opts');
    const { headers } = await lastLogged();
    const { 'x-request-time': requestTime, ...rest } = appHeaders(headers);
    expect(rest).toEqual({
      ...common,
      'x-platform': platform,
      'x-time-zone-offset': String(timeZoneOffsetHours(new Date())),
      ...own,
    });
    expect(Number(requestTime)).toBeGreaterThanOrEqual(before);
    expect(Number(requestTime)).toBeLessThanOrEqual(Date.now());
  });
});

describe('cookies', () => {
  it('keep an anonymous user signed in by cookie alone, and follow the server deleting them', async () => {
    const { webView } = await setUp('android');
    const signIn = await SessionApi.anonymousSignIn();
    const token = signIn.data!.token!;
    expect(token).toBeTruthy();

    const copy = webView.cookies.find((cookie) => cookie.name === 'pulsora_session')!;
    expect(copy).toMatchObject({ value: token, domain: null, path: '/', httpOnly: true, secure: false });
    expect(copy.url).toBe(`${server.prodUrl}/app/login2`);
    expect(copy.expires!.getTime()).toBeGreaterThan(Date.now());

    // No token header: the server knows the user from the jar's cookie.
    expect(TokenManager.getToken()).toBeNull();
    const user = await SessionApi.fetchUserInfo();
    expect(user.data!.userCode).toEqual(expect.any(Number));
    const sent = await lastLogged();
    expect(sent.headers.cookie).toBe(`pulsora_session=${token}`);
    expect(sent.headers.token).toBeUndefined();

    await UserApi.deleteAccount();
    const deletion = webView.cookies.at(-1)!;
    expect(deletion.name).toBe('pulsora_session');
    expect(deletion.expires!.getTime()).toBeLessThanOrEqual(Date.now());

    await expect(SessionApi.fetchUserInfo(kRetry.currentUserOnce)).rejects.toBeInstanceOf(ServiceException);
    expect((await lastLogged()).headers.cookie).toBeUndefined();
  });
});

describe('the reply envelope from the server', () => {
  beforeEach(() => setUp('android'));

  it.each([
    [{ data: 5 }, 5],
    [{ code: 0 }, null],
    [{ code: 0, msg: 'ok', data: { a: 1 } }, { a: 1 }],
  ])('%j is a success with data %j', async (body, data) => {
    await armFault({ path: '/app/opts', body });
    const reader = vi.fn((json: unknown) => json);
    const entity = await ServiceLocator.jsonGet('/app/opts', { fromJsonT: reader });
    expect(entity.data).toEqual(data);
    expect(reader).toHaveBeenCalledTimes(data === null ? 0 : 1);
  });

  it.each([
    [{ body: { code: 1001, msg: 'x' } }, 'ServiceException 1001 - x'],
    [{ body: null }, 'ServiceException null - Response body is null.'],
    [{ status: 200, body: { code: 401, msg: '请先登录' } }, 'ServiceException 401 - 请先登录'],
  ])('%j raises %s', async (fault, text) => {
    await armFault({ path: '/app/opts', ...fault });
    const failure = await ServiceLocator.jsonGet('/app/opts').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect(String(failure)).toBe(text);
  });

  it.each([401, 500, 503])('status %i raises a transport error with the reply', async (status) => {
    await armFault({ path: '/app/opts', status });
    const failure = (await ServiceLocator.jsonGet('/app/opts').catch(
      (error: unknown) => error,
    )) as TransportError;
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ kind: 'bad-status', status });
    expect(JSON.parse(failure.body!)).toMatchObject({ code: status });
  });

  it('an unreachable server fails without a reply', async () => {
    world!.restore();
    world = await setUpApiWorld({
      platform: 'android',
      transport: new NodeHttpTransport(),
      prodUrl: 'http://127.0.0.1:9',
    });
    const failure = (await ServiceLocator.jsonGet('/app/opts').catch(
      (error: unknown) => error,
    )) as TransportError;
    expect([failure.kind, failure.hasReply]).toEqual(['no-answer', false]);
  });
});

describe('servers', () => {
  it('send reports to production while the test server is chosen', async () => {
    await setUp('android', { chosen: 'test' });
    await SessionApi.anonymousSignIn();
    const upload = await ActionApi.uploadReport('1', [{ actionId: 1, finishCount: 12 }], 'key-1');
    expect(upload.data).toEqual(expect.any(Number));
    await ActionApi.fetchReport(upload.data as number);
    await SessionApi.fetchDayInfo();

    const seen = (await requestLog()).map((entry) => [entry.server, entry.method, entry.path]);
    expect(seen).toEqual([
      ['test', 'POST', '/app/login2'],
      ['prod', 'POST', '/app/action/report/1'],
      ['prod', 'GET', `/app/action/getReportInfo/${upload.data}`],
      ['test', 'GET', '/app/action/getDayInfo'],
    ]);
    expect(JSON.parse((await requestLog())[1]!.body)).toEqual([{ actionId: 1, finishCount: 12 }]);
  });

  it('keep a user id with "&" and a space one query value', async () => {
    await setUp('android');
    await SessionApi.anonymousSignIn();
    await ZoneApi.fetchActionRecords('a&b c', 2).catch(() => undefined);
    expect((await lastLogged()).query).toEqual({ userId: 'a&b c', page: '2', limit: '10' });
  });
});

describe('retry against the server', () => {
  it('signs in anonymously after two refused attempts, waiting the back-off between them', async () => {
    await setUp('android');
    await armFault({ path: '/app/login2', status: 500, times: 2 });
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const clockModule = await import('../../toolkit/clock');
    const waits: number[] = [];
    const restoreClock = clockModule.overrideClockForTesting({
      ...clockModule.realClock,
      setTimeout(callback, ms) {
        // Only the back-off waits are short-circuited; the 10 s request deadlines stay armed.
        if (ms < 10_000) {
          waits.push(ms);
          return clockModule.realClock.setTimeout(callback, 0);
        }
        return clockModule.realClock.setTimeout(callback, ms);
      },
    });
    try {
      const signIn = await SessionApi.anonymousSignIn();
      expect(signIn.data!.token).toBeTruthy();
    } finally {
      restoreClock();
    }
    expect(waits).toEqual([1_000, 1_000]);
    const statuses = (await requestLog()).map((entry) => entry.path);
    expect(statuses).toEqual(['/app/login2', '/app/login2', '/app/login2']);
  });
});

describe('every operation against the server', () => {
  const once = kRetry.currentUserOnce;
  const firstFriend = async () => (await FriendApi.fetchFriends()).data![0]!;
  const messageOf = async (type: string) =>
    (await MessageApi.fetchMessages(1)).data!.find((m) => m.type === type)!;
  const strangerCode = async () => {
    const known = new Set(
      [...(await FriendApi.fetchFriends()).data!, ...(await FriendApi.fetchFriendRequests()).data!].map(
        (f) => f.userId,
      ),
    );
    const ranked = (await RankApi.fetchMonthRanking(1, 1)).data!;
    return ranked.find((row) => !row.isMine && !known.has(row.userId))!.userCode!;
  };
  const upload = () => ActionApi.uploadReport('1', [{ actionId: 1, finishCount: 10 }], crypto.randomUUID());

  beforeEach(async () => {
    await setUp('android');
    await TokenManager.setToken((await SessionApi.anonymousSignIn()).data!.token!);
  });

  // [operation, call, the class of `data` (null: no payload is read)]
  it.each<
    [string, () => Promise<{ data: unknown } | unknown>, (abstract new (...args: never[]) => unknown) | null]
  >([
    ['WeChat sign-in', () => SessionApi.socialSignIn({ loginType: 'wx', code: 'wx-code' }), Jwt],
    ['token refresh', () => SessionApi.refreshToken(), Jwt],
    ['device binding', () => SessionApi.bindDevice('push-1', once), null],
    ['current user', () => SessionApi.fetchUserInfo(once), User],
    ["today's figures", () => SessionApi.fetchDayInfo(), DayliyHealth],
    ['server options', () => SessionApi.fetchOpts(once), Opts],
    ['activation report', () => SessionApi.reportActivation(once), Active],
    ['change nickname', () => UserApi.changeNickname('小明', once), null],
    ['bind WeChat', () => UserApi.bindWx('wx-code'), null],
    ['standard poses', () => ActionApi.fetchStandardActions(), StandardBodyAction],
    ['single actions', () => ActionApi.fetchActionList(1), BodyAction],
    ['action groups', () => ActionApi.fetchActionList(2), BodyAction],
    ['action detail', () => ActionApi.fetchActionDetail({ id: 1, actionType: '1' }), BodyAction],
    ['report upload', upload, Number],
    ['report', async () => ActionApi.fetchReport((await upload()).data as number), Report],
    ['day ranking', () => RankApi.fetchDayRanking(1, 1), RankItem],
    ['month ranking', () => RankApi.fetchMonthRanking(1, 1), RankItem],
    ['friends', () => FriendApi.fetchFriends(), FriendInfo],
    ['add friend', async () => FriendApi.addFriend(await strangerCode()), null],
    ['friend requests', () => FriendApi.fetchFriendRequests(), FriendInfo],
    [
      'answer request',
      async () =>
        FriendApi.answerRequest((await FriendApi.fetchFriendRequests()).data![0]!.id!, FriendAnswer.accept),
      null,
    ],
    ['another user', async () => ZoneApi.fetchUserInfo((await firstFriend()).userId!), UserInfo],
    [
      'exercise history',
      async () => ZoneApi.fetchActionRecords((await firstFriend()).userId!, 1),
      ActionRecordItem,
    ],
    [
      'challenges with a friend',
      async () => ChallengeApi.fetchFriendChallenges((await firstFriend()).id!, 1),
      ChallengeMessage,
    ],
    ['strangers to challenge', () => ChallengeApi.fetchUserChallenges('', 4, 1), ChallengeMessage],
    [
      'new challenge',
      async () => ChallengeApi.sendChallenge(new ChallengeInfo((await firstFriend()).userId!, 10, 1, 1)),
      null,
    ],
    ['messages', () => MessageApi.fetchMessages(1), MessageInfo],
    ['mark read', async () => MessageApi.markRead((await messageOf('1001')).id!), null],
    [
      'friend of a message',
      async () => FriendApi.fetchFriendInfo((await messageOf('1002')).relationId!),
      FriendInfo,
    ],
    [
      'challenge result',
      async () => ChallengeApi.fetchChallengeResult((await messageOf('1003')).relationId!),
      PkInfo,
    ],
    ['tower', () => TowerApi.fetchTower(), TopChallenge],
    ['tower ranking', () => TowerApi.fetchTowerRanking(), TopChallengeRank],
    ['floor passed', () => TowerApi.reportFloorPassed(1, 1), null],
    ['floor failed', () => TowerApi.reportFloorFailed(), null],
    ['delete account', () => UserApi.deleteAccount(once), null],
  ])('%s is accepted and its reply reads', async (_, call, record) => {
    const reply = await call();
    const data = reply instanceof TopChallengeRank ? reply : (reply as { data: unknown }).data;
    if (record === null) return expect(data).toBeNull();
    const first = Array.isArray(data) ? data[0] : data;
    if (record === Number) return expect(first).toEqual(expect.any(Number));
    expect(first).toBeInstanceOf(record);
  });
});
