/*
 * Plays friends, challenges and messages through the HTTP interface, mostly with two freshly
 * signed-in users who see the same record from both sides. One user acts, the other finds the
 * result in a list or in the inbox, and the ids read there feed the next call. Order matters: a
 * request has to be sent before it can be answered, and an answer counts once. New users start
 * with sample friends, requests and messages, so tests look for their own record by id or take the
 * newest entry.
 */
import { describe, expect, it } from 'vitest';
import { startedFakeServer } from './test-support.ts';

const { call, data, signIn } = startedFakeServer();

interface FriendInfo {
  id: number;
  userName: string | null;
  status: number;
  userId: string;
  createdTime: number;
  lastPkInfo: string | null;
}

interface Message {
  id: string;
  type: string;
  /**
   * The id of the record the message is about, as text: the friendship for types 1001 and 1002,
   * the challenge for 1003.
   */
  relationId: string | null;
  status: string;
  pushTime: number;
}

interface Challenge {
  id: number;
  /**
   * Depends on who is reading: '1' for the side that sent the challenge, '2' for the side that
   * received it.
   */
  flag: string;
  pkType: string;
  pkId: number;
  score: number;
  /**
   * Null until the challenged side reports a score.
   */
  challengedScore: number | null;
  challengedFinishTime: number | null;
}

async function twoUsers() {
  const a = await signIn();
  const b = await signIn();
  const code = async (token: string) =>
    (await data<{ userCode: number }>('GET', '/app/action/getUserInfo', { token })).userCode;
  return { a, b, aCode: await code(a), bCode: await code(b) };
}

const messages = (token: string) =>
  data<Message[]>('GET', '/app/action/getMessageList?page=1&limit=100', { token });
const friends = (token: string) => data<FriendInfo[]>('GET', '/app/action/getFriendList?status=1', { token });
/**
 * Status 0 asks for the list of requests, not for open ones only: entries already accepted (1) or
 * declined (2) stay in it.
 */
const requests = (token: string) =>
  data<FriendInfo[]>('GET', '/app/action/getFriendList?status=0', { token });

describe('friends', () => {
  it('gives a new user the starter kit: friends, requests in every state, messages', async () => {
    const token = await signIn();
    expect((await friends(token)).map((f) => f.userName).sort()).toEqual(['元气满满', '晨跑达人']);
    expect((await requests(token)).map((f) => f.status)).toEqual([0, 0, 2, 1]);
    const inbox = await messages(token);
    // Newest first: the times must equal their own copy sorted in descending order.
    expect(inbox.map((m) => m.pushTime)).toEqual([...inbox.map((m) => m.pushTime)].sort((x, y) => y - x));
    expect(new Set(inbox.map((m) => m.type))).toEqual(new Set(['1001', '1002', '1003', '2001']));
  });

  it('carries a request from sending to accepting to deleting', async () => {
    const { a, b, bCode } = await twoUsers();
    await data('GET', `/app/action/addFriend?userCode=${bCode}`, { token: a });
    // Taking the first entry works because a new request is listed ahead of the starter ones.
    const [request] = await requests(b);
    expect(request).toMatchObject({ status: 0 });
    const [notice] = await messages(b);
    expect(notice).toMatchObject({ type: '1001', relationId: String(request.id), status: '0' });

    await data('GET', `/app/action/confirmFriend?id=${request.id}&status=1`, { token: b });
    expect((await requests(b))[0].status).toBe(1);
    const [accepted] = await messages(a);
    expect(accepted.type).toBe('1002');
    // `friendId` is the id of the friendship, not of a user, which is why the relation id from the
    // message fits here and the result carries the request's id.
    const friend = await data<FriendInfo>(
      'GET',
      `/app/action/getFriendInfo?friendId=${accepted.relationId}`,
      {
        token: a,
      },
    );
    expect(friend).toMatchObject({ id: request.id, status: 1 });
    const zone = await data<{ isFriend: boolean; friendId: number }>(
      'GET',
      `/app/action/getUserInfo?userId=${encodeURIComponent(friend.userId)}`,
      { token: a },
    );
    expect(zone).toEqual(expect.objectContaining({ isFriend: true, friendId: request.id }));

    // Status 3 ends an accepted friendship. Here the sender of the request does it, and it
    // disappears from the other side's list too.
    await data('GET', `/app/action/confirmFriend?id=${zone.friendId}&status=3`, { token: a });
    expect((await friends(b)).some((f) => f.id === request.id)).toBe(false);
    const after = await data<{ isFriend: boolean; friendId: number | null }>(
      'GET',
      `/app/action/getUserInfo?userId=${friend.userId}`,
      { token: a },
    );
    expect(after).toMatchObject({ isFriend: false, friendId: null });
  });

  // Paths are functions because the user codes exist only after `twoUsers` has run; 'a' or 'b'
  // picks whose token is sent.
  it.each([
    ['answering an unknown request', () => '/app/action/confirmFriend?id=1&status=1', 'b', 404],
    ['adding an unknown user code', () => '/app/action/addFriend?userCode=1', 'a', 404],
    ['adding oneself', (s: Setup) => `/app/action/addFriend?userCode=${s.aCode}`, 'a', 400],
    ['a user code that is no number', () => '/app/action/addFriend?userCode=abc', 'a', 400],
    ['a list status other than 0 or 1', () => '/app/action/getFriendList?status=2', 'a', 400],
  ])('refuses %s', async (_, path, who, code) => {
    const setup = await twoUsers();
    const token = who === 'a' ? setup.a : setup.b;
    expect((await call('GET', path(setup), { token })).json.code).toBe(code);
  });

  it('lets only the receiver answer, and only once', async () => {
    const { a, b, bCode } = await twoUsers();
    await data('GET', `/app/action/addFriend?userCode=${bCode}`, { token: a });
    const [request] = await requests(b);
    expect(
      (await call('GET', `/app/action/confirmFriend?id=${request.id}&status=1`, { token: a })).json.code,
    ).toBe(403);
    // Declining counts as an answer, so accepting afterwards gives 409. The sender's try before it
    // was refused with 403 and left the request open.
    await data('GET', `/app/action/confirmFriend?id=${request.id}&status=2`, { token: b });
    expect(
      (await call('GET', `/app/action/confirmFriend?id=${request.id}&status=1`, { token: b })).json.code,
    ).toBe(409);
    expect((await friends(a)).some((f) => f.id === request.id)).toBe(false);
  });
});

type Setup = Awaited<ReturnType<typeof twoUsers>>;

describe('challenges', () => {
  async function friendsWithChallenge() {
    const setup = await twoUsers();
    await data('GET', `/app/action/addFriend?userCode=${setup.bCode}`, { token: setup.a });
    const [request] = await requests(setup.b);
    await data('GET', `/app/action/confirmFriend?id=${request.id}&status=1`, { token: setup.b });
    // A challenge is addressed by user id, while the request only gave the friendship id, so the
    // user is looked up in the sponsor's friend list.
    const bUser = (await friends(setup.a)).find((f) => f.id === request.id)!.userId;
    const body = JSON.stringify({ friendUserId: bUser, score: 21, pkType: 1, pkId: 1 });
    await data('POST', '/app/action/sendPkInfo', { token: setup.a, body });
    const pkList = (token: string) =>
      data<Challenge[]>('GET', `/app/action/getPkList?friendId=${request.id}&page=1&limit=10`, { token });
    return { ...setup, friendship: request.id, bUser, pkList };
  }

  it('shows a challenge to both sides and carries the answer back to the sponsor', async () => {
    const { a, b, pkList } = await friendsWithChallenge();
    const [sent] = await pkList(a);
    // The type was sent as the number 1 and comes back as the text '1', while `pkId` stays a
    // number.
    expect(sent).toMatchObject({ flag: '1', pkType: '1', pkId: 1, score: 21, challengedScore: null });
    const [received] = await pkList(b);
    expect(received).toMatchObject({ id: sent.id, flag: '2' });

    await data('POST', '/app/action/reportPkInfo', { token: b, body: { id: received.id, score: 25 } });
    const result = (await messages(a)).find((m) => m.type === '1003')!;
    expect(result.relationId).toBe(String(sent.id));
    const pk = await data<Challenge>('GET', `/app/action/getPkInfo?pkId=${result.relationId}`, { token: a });
    expect(pk).toMatchObject({ score: 21, challengedScore: 25, challengedFinishTime: expect.any(Number) });
    // Comparing the key list pins the order of the ten fields as well as their names; an added
    // field fails too.
    expect(Object.keys(pk)).toEqual([
      'id',
      'flag',
      'pkType',
      'pkId',
      'score',
      'challengedScore',
      'createdTime',
      'challengedFinishTime',
      'userName',
      'headUrl',
    ]);
    // A second score for the same challenge is a conflict, so the 25 reported first is final.
    const again = await call('POST', '/app/action/reportPkInfo', {
      token: b,
      body: { id: received.id, score: 30 },
    });
    expect(again.json.code).toBe(409);
  });

  // The two function rows get the real friend's id, so only the one odd field can cause the
  // refusal. The check below asks for any failure code, not a certain one.
  it.each([
    ['a body that is not the record', '{"friendUserId":"x"}'],
    ['a score as text', (u: string) => JSON.stringify({ friendUserId: u, score: '21', pkType: 1, pkId: 1 })],
    ['an unknown action', (u: string) => JSON.stringify({ friendUserId: u, score: 2, pkType: 1, pkId: 99 })],
  ])('refuses a new challenge with %s', async (_, body) => {
    const { a, bUser } = await friendsWithChallenge();
    const text = typeof body === 'string' ? body : body(bUser);
    expect((await call('POST', '/app/action/sendPkInfo', { token: a, body: text })).json.code).not.toBe(0);
  });

  it("lists a stranger's open challenges apart and hides a deleted zone record", async () => {
    const { a, b } = await twoUsers();
    const bId = (await data<{ userCode: number }>('GET', '/app/action/getUserInfo', { token: b })).userCode;
    // A user id is the letter u followed by the user code, so a stranger can be challenged without
    // a friendship to look the id up in.
    const body = JSON.stringify({ friendUserId: `u${bId}`, score: 9, pkType: 1, pkId: 3 });
    await data('POST', '/app/action/sendPkInfo', { token: a, body });
    const strangers = await data<Challenge[]>(
      'GET',
      '/app/action/getUserPkList?userId=&flag=4&page=1&limit=10',
      {
        token: b,
      },
    );
    expect(strangers[0]).toMatchObject({ flag: '2', pkId: 3, score: 9 });

    const zone = () =>
      data<Challenge[]>('GET', '/app/action/getUserPkList?userId=&flag=3&page=1&limit=10', { token: b });
    // The open challenge also appears among the zone records, so deleting it there can be checked
    // by the same id.
    expect((await zone())[0].id).toBe(strangers[0].id);
    await data('POST', '/app/action/delPkInfo', { token: b, body: { id: strangers[0].id } });
    expect((await zone()).some((pk) => pk.id === strangers[0].id)).toBe(false);
    // A deleted record counts as unknown for this user, so deleting it again gives 404.
    expect(
      (await call('POST', '/app/action/delPkInfo', { token: b, body: { id: strangers[0].id } })).json.code,
    ).toBe(404);
  });
});

describe('messages', () => {
  it('pages ten at a time and keeps read marks', async () => {
    const token = await signIn();
    const all = await messages(token);
    const first = await data<Message[]>('GET', '/app/action/getMessageList?page=1&limit=4', { token });
    const second = await data<Message[]>('GET', '/app/action/getMessageList?page=2&limit=4', { token });
    // Two pages of four must add up to the whole inbox, which holds only while the starter
    // messages number eight or fewer.
    expect([...first, ...second]).toEqual(all);

    // Needs at least one starter message that is not yet marked read; with none, `unread.id` would
    // throw.
    const unread = all.find((m) => m.status !== '1')!;
    await data('POST', '/app/action/readMessage', { token, body: { id: unread.id } });
    expect((await messages(token)).find((m) => m.id === unread.id)?.status).toBe('1');
  });

  it('takes the message id as text only', async () => {
    const token = await signIn();
    const [message] = await messages(token);
    // The digits are the same and only the JSON type differs, so the 400 is about the type and not
    // about an unknown id.
    const reply = await call('POST', '/app/action/readMessage', { token, body: { id: Number(message.id) } });
    expect(reply.json.code).toBe(400);
  });
});
