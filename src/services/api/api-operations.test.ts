/*
 * Runs the API objects against a fake transport that records requests and takes its answers from a
 * function, then checks what was sent and how replies are read. Before each test a new transport
 * and a new API world are built with the test server chosen, so request counts start at zero and a
 * production address shows that the operation picked that server itself. A test that needs another
 * reply swaps it in with `transport.answer` before calling. The big table covers method, address
 * and body; the later groups cover hand-read replies and the number of attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpTransport } from '../../platform/http/fake';
import { TransportError } from '../../platform/http/transport-error';
import { ActionApi, readReportId } from './action-api';
import { setUpApiWorld, type ApiTestWorld } from './api-test-harness';
import { ChallengeApi } from './challenge-api';
import { ReplyTypeError } from './errors';
import { FriendAnswer, FriendApi } from './friend-api';
import { MessageApi } from './message-api';
import { ChallengeInfo } from './model/challenge-info';
import { RankApi } from './rank-api';
import { SessionApi } from './session-api';
import { TowerApi } from './tower-api';
import { UserApi } from './user-api';
import { ZoneApi } from './zone-api';

/**
 * The two servers differ in host and port, so an expected address tells which one an operation
 * used: the report upload and the report itself go to `prod` although `test` is the chosen server.
 */
const prod = 'http://prod.example:8787';
const test = 'http://test.example:8788';

let transport: FakeHttpTransport;
let world: ApiTestWorld;

beforeEach(async () => {
  // The default answer is a success without data. Operations that insist on data reject it, which
  // the tower ranking test relies on.
  transport = new FakeHttpTransport(() => ({ body: '{"code":0,"data":null}' }));
  world = await setUpApiWorld({
    platform: 'android',
    transport,
    prodUrl: prod,
    testUrl: test,
    chosen: 'test',
  });
});
// The clock is put back here rather than in the tests that fake it, so a failed expectation in one
// of them cannot leave the next test with a stopped clock.
afterEach(() => {
  world.restore();
  vi.useRealTimers();
});

describe('every operation', () => {
  // A row holds title, call, method, full address and body, where null means that no body is sent.
  // Bodies are compared as text, so the order of JSON keys counts. The rows also pin two ways of
  // writing a space: `u 1&x=2` becomes `u%201%26x%3D2` in the address of another user, while `r 9`
  // becomes `r+9` in that of a message's friend.
  it.each<[string, () => Promise<unknown>, string, string, string | null]>([
    ['anonymous sign-in', () => SessionApi.anonymousSignIn(), 'POST', `${test}/app/login2`, null],
    [
      'WeChat sign-in',
      () => SessionApi.socialSignIn({ loginType: 'wx', code: 'c1' }),
      'POST',
      `${test}/app/login`,
      '{"loginType":"wx","code":"c1"}',
    ],
    [
      'Apple sign-in',
      () =>
        SessionApi.socialSignIn({
          loginType: 'apple',
          identityToken: 'it',
          email: null,
          familyName: '李',
          givenName: null,
        }),
      'POST',
      `${test}/app/login`,
      '{"loginType":"apple","identityToken":"it","email":null,"familyName":"李","givenName":null}',
    ],
    ['token refresh', () => SessionApi.refreshToken(), 'POST', `${test}/app/refresh`, null],
    [
      'device binding',
      () => SessionApi.bindDevice('push-42'),
      'POST',
      `${test}/app/position/bindDevice`,
      'push-42',
    ],
    ['bind WeChat', () => UserApi.bindWx('c2'), 'POST', `${test}/app/user/bindWx`, '{"code":"c2"}'],
    [
      'change nickname',
      () => UserApi.changeNickname('小明'),
      'POST',
      `${test}/app/user/updateUserInfo`,
      '{"userName":"小明"}',
    ],
    ['delete account', () => UserApi.deleteAccount(), 'POST', `${test}/app/user/cancel`, null],
    ['activation report', () => SessionApi.reportActivation(), 'GET', `${test}/app/user/userActive`, null],
    ['server options', () => SessionApi.fetchOpts(), 'GET', `${test}/app/opts`, null],
    ['current user', () => SessionApi.fetchUserInfo(), 'GET', `${test}/app/action/getUserInfo`, null],
    ["today's figures", () => SessionApi.fetchDayInfo(), 'GET', `${test}/app/action/getDayInfo`, null],
    [
      'standard poses',
      () => ActionApi.fetchStandardActions(),
      'GET',
      `${test}/app/action/getActionJson`,
      null,
    ],
    ['single actions', () => ActionApi.fetchActionList(1), 'GET', `${test}/app/action/getActionList/1`, null],
    ['action groups', () => ActionApi.fetchActionList(2), 'GET', `${test}/app/action/getActionList/2`, null],
    [
      'group detail',
      () => ActionApi.fetchActionDetail({ id: 9, actionType: '2' }),
      'GET',
      `${test}/app/action/getActionDetail/2/9`,
      null,
    ],
    [
      'detail of an action without a type',
      () => ActionApi.fetchActionDetail({ id: 3, actionType: null }),
      'GET',
      `${test}/app/action/getActionDetail/1/3`,
      null,
    ],
    [
      'report upload of a group',
      () => ActionApi.uploadReport('2', [{ actionId: 1, finishCount: 5, groupId: 9 }], 'k-1'),
      'POST',
      `${prod}/app/action/report/2`,
      '[{"actionId":1,"finishCount":5,"groupId":9}]',
    ],
    ['report', () => ActionApi.fetchReport(77), 'GET', `${prod}/app/action/getReportInfo/77`, null],
    [
      'day ranking',
      () => RankApi.fetchDayRanking(4, 2),
      'GET',
      `${test}/app/action/getBank/day/4?page=2&limit=20`,
      null,
    ],
    [
      'month ranking',
      () => RankApi.fetchMonthRanking(4, 1),
      'GET',
      `${test}/app/action/getBank/month/4?page=1&limit=20`,
      null,
    ],
    [
      'another user',
      () => ZoneApi.fetchUserInfo('u 1&x=2'),
      'GET',
      `${test}/app/action/getUserInfo?userId=u%201%26x%3D2`,
      null,
    ],
    [
      'exercise history',
      () => ZoneApi.fetchActionRecords('u7', 2),
      'GET',
      `${test}/app/action/getUserActionList?userId=u7&page=2&limit=10`,
      null,
    ],
    [
      'friend requests',
      () => FriendApi.fetchFriendRequests(),
      'GET',
      `${test}/app/action/getFriendList?status=0`,
      null,
    ],
    ['friends', () => FriendApi.fetchFriends(), 'GET', `${test}/app/action/getFriendList?status=1`, null],
    [
      'add friend',
      () => FriendApi.addFriend(100234),
      'GET',
      `${test}/app/action/addFriend?userCode=100234`,
      null,
    ],
    [
      'answer request',
      () => FriendApi.answerRequest(5, FriendAnswer.reject),
      'GET',
      `${test}/app/action/confirmFriend?id=5&status=2`,
      null,
    ],
    [
      'friend of a message',
      () => FriendApi.fetchFriendInfo('r 9'),
      'GET',
      `${test}/app/action/getFriendInfo?friendId=r+9`,
      null,
    ],
    [
      'new challenge',
      () => ChallengeApi.sendChallenge(new ChallengeInfo('u2', 30, 1, 4)),
      'POST',
      `${test}/app/action/sendPkInfo`,
      '{"friendUserId":"u2","score":30,"pkType":1,"pkId":4}',
    ],
    [
      'challenge answer',
      () => ChallengeApi.reportChallenge(12, 31),
      'POST',
      `${test}/app/action/reportPkInfo`,
      '{"id":12,"score":31}',
    ],
    [
      'challenges with a friend',
      () => ChallengeApi.fetchFriendChallenges(1004, 3),
      'GET',
      `${test}/app/action/getPkList?friendId=1004&page=3&limit=10`,
      null,
    ],
    [
      "a user's challenges",
      () => ChallengeApi.fetchUserChallenges('a&b', 3, 1),
      'GET',
      `${test}/app/action/getUserPkList?userId=a%26b&flag=3&page=1&limit=10`,
      null,
    ],
    [
      'delete challenge',
      () => ChallengeApi.deleteChallenge(12),
      'POST',
      `${test}/app/action/delPkInfo`,
      '{"id":12}',
    ],
    [
      'challenge result',
      () => ChallengeApi.fetchChallengeResult('12'),
      'GET',
      `${test}/app/action/getPkInfo?pkId=12`,
      null,
    ],
    [
      'messages',
      () => MessageApi.fetchMessages(2),
      'GET',
      `${test}/app/action/getMessageList?page=2&limit=10`,
      null,
    ],
    ['mark read', () => MessageApi.markRead('m1'), 'POST', `${test}/app/action/readMessage`, '{"id":"m1"}'],
    ['tower', () => TowerApi.fetchTower(), 'GET', `${test}/app/action/getPagodaInfo`, null],
    [
      'floor passed',
      () => TowerApi.reportFloorPassed(3, 80),
      'POST',
      `${test}/app/action/reportPagoda`,
      '{"floor":3,"score":80}',
    ],
    ['floor failed', () => TowerApi.reportFloorFailed(), 'POST', `${test}/app/action/reportFail`, null],
  ])('%s', async (_, call, method, url, body) => {
    // The call has to resolve as well: a row whose operation rejects an answer with null data
    // fails here, before its request is looked at.
    await call();
    // Exactly one request, so a repeated attempt or an extra call beside the expected one fails
    // the row.
    expect(transport.requests).toHaveLength(1);
    // `toMatchObject` compares just these three fields; headers and anything else on the recorded
    // request are left out of the check.
    expect(transport.requests[0]).toMatchObject({ method, url, body });
  });
});

describe('replies read by hand', () => {
  it.each([
    [42, 42],
    ['42', '42'],
    [' +007 ', '7'],
    // Beyond 2^53 a number would round these to 1600000000000000000 and 9007199254740992.
    ['1600000000000000001', '1600000000000000001'],
    ['9007199254740993', '9007199254740993'],
    [4.5, null],
    [true, null],
    [{ id: 1 }, null],
  ])('a report id of %j reads as %j', (json, id) => {
    // `toBe` tells 42 from '42', so a row also fixes whether the id stays a number or stays text.
    // ' +007 ' loses its spaces, sign and leading zeros and comes out as the text '7', while 4.5
    // and values that are neither number nor text give null.
    expect(readReportId(json)).toBe(id);
  });

  it.each([
    [77, '77'],
    [' +0077 ', '77'],
    ['1600000000000000001', '1600000000000000001'],
    ['9007199254740993', '9007199254740993'],
  ])('the report of an upload answered with id %j is fetched at …/%s', async (json, path) => {
    // This takes the same path as an uploaded workout: the raw `data` value goes through
    // `readReportId`, and its result is put into the address unchanged. The long ids would show a
    // wrong last digit if they became numbers on the way.
    const id = readReportId(json);
    // Narrows the type for `fetchReport` and stops the test with a plain message should an id be
    // refused.
    if (id === null) throw new Error('no report id');
    await ActionApi.fetchReport(id);
    // Comparing the whole list of addresses also proves that there was a single request.
    expect(transport.requests.map((request) => request.url)).toEqual([
      `${prod}/app/action/getReportInfo/${path}`,
    ]);
  });

  it.each(['abc', '4.5', ''])('a report id of text %j is a reply of the wrong shape', (text) => {
    // The number 4.5 merely gives no id, but the text '4.5' throws, since text is expected to hold
    // an integer. The arrow function lets `expect` catch the error.
    expect(() => readReportId(text)).toThrow(ReplyTypeError);
  });

  it('names the workout of an upload by its key, the same on every try', async () => {
    // The id is sent as text here, so the last expectation can show that it reaches the caller as
    // it was written.
    transport.answer(() => ({ body: JSON.stringify({ code: 0, data: '12' }) }));
    const items = [{ actionId: 1, finishCount: 1 }];
    await ActionApi.uploadReport('1', items, 'key-1');
    const reply = await ActionApi.uploadReport('1', items, 'key-1');
    // The header name is spelled out instead of using the exported constant, so renaming the
    // header the server sees fails this test.
    expect(transport.requests.map((request) => request.headers['x-idempotency-key'])).toEqual([
      'key-1',
      'key-1',
    ]);
    // `uploadReport` hands `data` through untouched; turning it into an id is left to
    // `readReportId`.
    expect(reply.data).toBe('12');
  });

  it('the tower ranking must be in the reply', async () => {
    // The answer still has null data at this point, which this operation must refuse. With two
    // empty lists it resolves, so an empty ranking is valid and a missing one is not.
    await expect(TowerApi.fetchTowerRanking()).rejects.toBeInstanceOf(ReplyTypeError);
    transport.answer(() => ({ body: '{"code":0,"data":{"todayBank":[],"yesterdayBank":[]}}' }));
    await expect(TowerApi.fetchTowerRanking()).resolves.toMatchObject({ todayBank: [], yesterdayBank: [] });
  });
});

describe('retried operations', () => {
  // The number counts all attempts including the first, so 3 means two repeats and 1 means the
  // operation is not repeated at all.
  it.each<[string, () => Promise<unknown>, number]>([
    ['anonymous sign-in', () => SessionApi.anonymousSignIn(), 3],
    ['device binding', () => SessionApi.bindDevice('p'), 8],
    ['activation report', () => SessionApi.reportActivation(), 10],
    ['account deletion', () => UserApi.deleteAccount(), 1],
    ['token refresh', () => SessionApi.refreshToken(), 1],
  ])('%s makes %i attempts on transport errors', async (_, call, attempts) => {
    // The clock is faked before the call so that waits between attempts land on it and pass at
    // once instead of in real time.
    vi.useFakeTimers();
    transport.answer(() => ({ status: 503, body: '' }));
    // The expectation is attached before the timers run. The call rejects while they run, and
    // without a handler by then the rejection would be reported as unhandled.
    const settled = expect(call()).rejects.toBeInstanceOf(TransportError);
    await vi.runAllTimersAsync();
    await settled;
    expect(transport.requests).toHaveLength(attempts);
  });

  it('the current user is retried on a refused code but not on a reply of the wrong shape', async () => {
    vi.useFakeTimers();
    // The HTTP exchange succeeds here and the refusal sits in the envelope's code, whose `msg`
    // becomes the error's text. `fetchUserInfo` still makes three attempts.
    transport.answer(() => ({ body: '{"code":500,"msg":"busy"}' }));
    const refused = expect(SessionApi.fetchUserInfo()).rejects.toThrow('busy');
    await vi.runAllTimersAsync();
    await refused;
    expect(transport.requests).toHaveLength(3);

    // Empties the recorded list so that the second half counts from zero.
    transport.requests.length = 0;
    transport.answer(() => ({ body: '{"code":0,"data":{"userCode":"not a number"}}' }));
    // No timers are run for this call although the clock is still faked: the rejection must come
    // straight from the first reply, and a repeat that waited on a timer would leave this line
    // hanging.
    await expect(SessionApi.fetchUserInfo()).rejects.toBeInstanceOf(TypeError);
    expect(transport.requests).toHaveLength(1);
  });
});
