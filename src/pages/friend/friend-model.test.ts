/*
 * Drives the friend model against a scripted API and checks its lists, its notifications and the
 * requests it sends. A helper first loads both lists through the model's own requests, so the
 * cases start from server data and not from poked-in fields. Installing another fake later in a
 * case changes what the server answers from then on, which is how refusals, slow replies and lost
 * connections are played.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeApiCalls } from '../../services/api/fake-api-calls';
import { ChallengeInfo } from '../../services/api/model/challenge-info';
import { ServiceException } from '../../services/api/service-exception';
import { pending } from '../../widgets/testing/scripted-models';
import { FriendModel } from './friend-model';

/**
 * Friends and requests are records of the same shape, so this one builder serves both lists; the
 * status tells them apart.
 */
const request = (id: number, status: number | null, userName = `用户${id}`) => ({
  id,
  userName,
  headUrl: null,
  content: null,
  status,
  createdTime: 1,
  userId: `u${id}`,
  lastPkInfo: null,
  lastPkTime: null,
});

/** A model holding `friends` and `requests` as the server gave them, and its notifications. */
async function holding(friends: object[], requests: object[]) {
  const api = fakeApiCalls((call) => {
    if (call.path === '/app/action/getFriendList?status=1') return friends;
    if (call.path === '/app/action/getFriendList?status=0') return requests;
    return null;
  });
  const model = new FriendModel();
  await model.requestFriendList();
  await model.requestApplyList();
  // Counting starts after the two loads, whose own notifications would otherwise add 2 to the
  // expected numbers.
  let notified = 0;
  model.addListener(() => (notified += 1));
  return { model, api, notified: () => notified };
}

let model: FriendModel | null = null;
afterEach(() => model?.dispose());

describe('FriendModel answers', () => {
  it('accepting moves the very request record into the friends and keeps it as accepted', async () => {
    const world = await holding([request(1, 1)], [request(7, 0), request(8, 0)]);
    model = world.model;
    await model.confirmFriend(7, 1);
    expect(world.api.calls().at(-1)).toBe('GET /app/action/confirmFriend?id=7&status=1');
    expect(model.friends.map((f) => f.id)).toEqual([1, 7]);
    // Identity, not equality: the friend entry and the request row are one object, so setting its
    // status shows in both lists.
    expect(model.friends[1]).toBe(model.applyList[0]);
    expect(model.applyList.map((r) => r.status)).toEqual([1, 0]);
    expect(world.notified()).toBe(1);
  });

  // The columns are the friends at the start, the answer sent for id 3, the friend ids left and
  // the request states left. In the deletion row the request with id 3 keeps state 0, since
  // deleting touches the friend list alone.
  it.each([
    ['rejecting changes only the status', [request(1, 1)], 2, [1], [2]],
    [
      'deleting removes every friend entry with the id',
      [request(3, 1), request(4, 1), request(3, 1)],
      3,
      [4],
      [0],
    ],
    ['an unknown id changes nothing', [request(1, 1)], 1, [1], [0]],
  ])('%s', async (_, friends, status, friendIds, requestStates) => {
    // For an acceptance the waiting request gets id 99, so the answer for id 3 finds no record. In
    // the other rows the request has id 3 itself.
    const world = await holding(friends, [request(status === 1 ? 99 : 3, 0)]);
    model = world.model;
    await model.confirmFriend(3, status);
    expect(model.friends.map((f) => f.id)).toEqual(friendIds);
    expect(model.applyList.map((r) => r.status)).toEqual(requestStates);
    // Even the unknown id notifies once: the model notifies after an answer the server took,
    // whether or not a record matched.
    expect(world.notified()).toBe(1);
  });

  it('changes nothing and tells nobody when the server refuses', async () => {
    const world = await holding([request(1, 1)], [request(7, 0)]);
    model = world.model;
    // From here on the server refuses. The lists change after the awaited call, so a throw there
    // must leave both lists and the notification count as they were.
    fakeApiCalls(() => {
      throw new ServiceException(409, '该申请已处理');
    });
    await expect(model.confirmFriend(7, 1)).rejects.toBeInstanceOf(ServiceException);
    await expect(model.confirmFriend(1, 3)).rejects.toBeInstanceOf(ServiceException);
    expect(model.friends.map((f) => f.id)).toEqual([1]);
    expect(model.applyList[0].status).toBe(0);
    expect(world.notified()).toBe(0);
  });

  it('sends one request for a double tap, and a later tap anew', async () => {
    const world = await holding([], [request(7, 0)]);
    model = world.model;
    const answer = pending<unknown>();
    const api = fakeApiCalls(() => answer.promise);
    // Both calls are made before the reply exists. The second finds the key "confirm 7" still
    // running and gets the same promise; the two additions meet in the same way under "add 10086".
    // Four calls therefore make two requests.
    const first = model.confirmFriend(7, 1);
    const second = model.confirmFriend(7, 1);
    const adding = [model.addFriend(10086), model.addFriend(10086)];
    expect(api.calls()).toEqual([
      'GET /app/action/confirmFriend?id=7&status=1',
      'GET /app/action/addFriend?userCode=10086',
    ]);
    answer.resolve(null);
    await Promise.all([first, second, ...adding]);
    // One entry, not two: the joined call does not run the local update a second time.
    expect(model.friends.map((f) => f.id)).toEqual([7]);

    // The key is dropped once its request settles, so the same user code is sent anew as the third
    // request.
    await model.addFriend(10086);
    expect(api.calls()).toHaveLength(3);
  });
});

describe('FriendModel lists', () => {
  it('keeps the old list when a reply has no list or fails', async () => {
    const world = await holding([request(1, 1)], [request(7, 0)]);
    model = world.model;
    // A reply without data counts as a failure. Taking it for an empty list would wipe the friends
    // on screen.
    fakeApiCalls(() => null);
    await expect(model.requestFriendList()).rejects.toThrow('no list');
    fakeApiCalls(() => {
      throw new Error('offline');
    });
    await expect(model.requestApplyList()).rejects.toThrow('offline');
    expect(model.friends.map((f) => f.id)).toEqual([1]);
    expect(model.applyList.map((r) => r.id)).toEqual([7]);
    expect(world.notified()).toBe(0);
  });

  it('a reload replaces local changes with the server list', async () => {
    const world = await holding([request(1, 1)], [request(7, 0)]);
    model = world.model;
    await model.confirmFriend(7, 1);
    // The scripted server still lists friend 1 alone, so the locally appended friend 7 disappears:
    // a load replaces the list and does not merge.
    await model.requestFriendList();
    expect(model.friends.map((f) => f.id)).toEqual([1]);
  });
});

describe('FriendModel PK results', () => {
  it('sends a new PK as the JSON text of its record and an answer as id and score', async () => {
    model = new FriendModel();
    const api = fakeApiCalls(() => null);
    let notified = 0;
    model.addListener(() => (notified += 1));
    await model.sponsorChallenge(new ChallengeInfo('u10003', 12, 1, 3));
    await model.reportChallenge(5001, 15);
    // The two bodies differ in kind: the new PK travels as a string that is already JSON, the
    // answer as a plain object.
    expect(api.made).toEqual([
      {
        method: 'POST',
        path: '/app/action/sendPkInfo',
        body: '{"friendUserId":"u10003","score":12,"pkType":1,"pkId":3}',
      },
      { method: 'POST', path: '/app/action/reportPkInfo', body: { id: 5001, score: 15 } },
    ]);
    expect(notified).toBe(2);
  });
});
