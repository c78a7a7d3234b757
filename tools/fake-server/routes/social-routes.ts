/** Friends and friend requests, challenges ("PK") and the message centre. */
import { Hono } from 'hono';
import { actionName } from '../catalogue.ts';
import { currentUser, type FakeEnv, type Services } from '../context.ts';
import { AppFailure, badRequest, conflict, forbidden, notFound, ok, replyCode } from '../envelope.ts';
import { newestFirst } from '../ordering.ts';
import { integerField, integerParam, jsonObject, pageOf, pageParams, textField } from '../params.ts';
import { challengeMessageJson, friendInfoJson, lastActivity, messageJson, pkInfoJson } from '../records.ts';

/**
 * A user without a name is shown by code, so userCode 1234 gives "用户1234". An undefined user gives
 * the bare word. Since ?? reacts to null and not to empty text, an empty name would stay empty.
 */
const displayName = (user: { userName: string | null; userCode: number } | undefined) =>
  user ? (user.userName ?? `用户${user.userCode}`) : '用户';

export function socialRoutes(services: Services): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  const state = services.state;
  // Binds the catalogue so that the JSON builders can be passed a plain function from id to name.
  const nameOf = (id: number) => actionName(services.catalogue, id);

  app.get('/app/action/getFriendList', (c) => {
    const me = currentUser(c, services).userId;
    const status = c.req.query('status');
    // One row serves both people: "from" asked and "to" was asked. Both ends are matched because a
    // friend may have been on either side.
    const mine = state().friendships.filter((f) => f.from === me || f.to === me);
    const infos = (rows: typeof mine) => rows.map((f) => friendInfoJson(f, me, state(), nameOf));
    // Status 1 marks an accepted row. These are ordered by the last challenge, and by the row's
    // creation time when there has been none.
    if (status === '1') {
      const friends = infos(mine.filter((f) => f.status === 1));
      return ok(
        c,
        newestFirst(friends, (f) => f.lastPkTime ?? f.createdTime),
      );
    }
    // Received requests in every state, so answered ones keep showing "已添加" or "已拒绝".
    if (status === '0')
      return ok(
        c,
        newestFirst(infos(mine.filter((f) => f.to === me)), (f) => f.createdTime),
      );
    throw badRequest('status');
  });

  // The outcome depends on the row already between the two: accepted is a conflict, a request from
  // the other side is accepted, the caller's own open request is renewed, and otherwise a new
  // request is made.
  app.get('/app/action/addFriend', (c) => {
    const me = currentUser(c, services);
    const target = state().userByCode(integerParam(c.req.query('userCode'), 'userCode'));
    if (!target) throw notFound('用户');
    // Compares row objects and not ids, so it relies on currentUser and userByCode returning the
    // same object for one user.
    if (target === me) throw new AppFailure(replyCode.badRequest, '不能添加自己为好友');
    const existing = state().friendshipBetween(me.userId, target.userId);
    if (existing?.status === 1) throw conflict('你们已经是好友了');
    // Crossing requests: if B has asked A and A now adds B, B's row becomes the friendship. No
    // second row is made, and B is told at once.
    if (existing?.status === 0 && existing.to === me.userId) {
      existing.status = 1;
      state().addMessage(
        target.userId,
        '1002',
        '好友动态',
        `${displayName(me)}和你成为了好友`,
        String(existing.id),
      );
      return ok(c);
    }
    // The caller's own request is still open, so just its time moves. It rises in the receiver's
    // list, which sorts by createdTime, without a second row or message.
    if (existing?.status === 0) {
      existing.createdTime = state().now();
      return ok(c);
    }
    // A refused row (status 2) matches none of the cases above, so asking again after a refusal
    // opens a new request.
    const request = state().addFriendship(me.userId, target.userId, `我是${displayName(me)}，想加你为好友`);
    // The message carries the friendship id as text, the same id that confirmFriend looks up.
    state().addMessage(
      target.userId,
      '1001',
      '好友申请',
      `${displayName(me)}请求添加你为好友`,
      String(request.id),
    );
    return ok(c);
  });

  app.get('/app/action/confirmFriend', (c) => {
    const me = currentUser(c, services);
    const id = integerParam(c.req.query('id'), 'id');
    // The answers are 1 to accept, 2 to refuse and 3 to end an existing friendship.
    const answer = integerParam(c.req.query('status'), 'status');
    const friendship = state().friendships.find((f) => f.id === id);
    // An outsider gets the same answer as for an id that does not exist.
    if (!friendship || (friendship.from !== me.userId && friendship.to !== me.userId))
      throw notFound('好友申请');
    // Ending a friendship is handled before the receiver check below, because either side may do
    // it.
    if (answer === 3) {
      if (friendship.status !== 1) throw conflict('你们还不是好友');
      // Removes the row from the shared array in place. indexOf finds it because the row was taken
      // from that same array, so the index is not -1.
      state().friendships.splice(state().friendships.indexOf(friendship), 1);
      return ok(c);
    }
    if (answer !== 1 && answer !== 2) throw badRequest('status');
    // The sender of a request is a party to it and gets this far, but may not answer it.
    if (friendship.to !== me.userId) throw forbidden();
    // A request leaves status 0 once. A repeated answer stops here, so the message below is not
    // sent twice.
    if (friendship.status !== 0) throw conflict('该申请已处理');
    // Answers 1 and 2 double as the stored status values, so no mapping is needed.
    friendship.status = answer;
    // A refusal sends no message; the sender is told about an acceptance alone.
    if (answer === 1) {
      state().addMessage(
        friendship.from,
        '1002',
        '好友动态',
        `${displayName(me)}通过了你的好友申请`,
        String(friendship.id),
      );
    }
    return ok(c);
  });

  app.get('/app/action/getFriendInfo', (c) => {
    const me = currentUser(c, services).userId;
    const id = integerParam(c.req.query('friendId'), 'friendId');
    // Despite its name, friendId is the id of the friendship row and not a user id. The status is
    // not looked at, so an open request can be fetched too.
    const friendship = state().friendships.find((f) => f.id === id && (f.from === me || f.to === me));
    if (!friendship) throw notFound('好友');
    return ok(c, friendInfoJson(friendship, me, state(), nameOf));
  });

  app.post('/app/action/sendPkInfo', (c) => {
    const me = currentUser(c, services);
    const body = jsonObject(c.get('bodyText'));
    const friendUserId = textField(body, 'friendUserId');
    const score = integerField(body, 'score');
    const pkType = integerField(body, 'pkType');
    const pkId = integerField(body, 'pkId');
    const rival = state().user(friendUserId);
    if (!rival) throw notFound('用户');
    if (rival === me) throw new AppFailure(replyCode.badRequest, '不能挑战自己');
    if (pkType !== 1) throw badRequest('pkType');
    // For the one accepted type, pkId names a single action, so it must exist among the
    // catalogue's singles.
    if (!services.catalogue.single(pkId)) throw notFound('动作');
    if (score < 0) throw badRequest('score');
    // A null challengedScore is what marks a challenge as open; reportPkInfo fills in both null
    // fields later.
    state().addChallenge({
      sponsor: me.userId,
      challenged: rival.userId,
      pkType,
      pkId,
      score,
      challengedScore: null,
      createdTime: state().now(),
      challengedFinishTime: null,
    });
    // The challenge is stored whether or not the two are friends, but a message goes out to
    // friends alone because it refers to the friendship id. A stranger's challenge shows up under
    // flag 4 of getUserPkList instead.
    const friendship = state().friendshipBetween(me.userId, rival.userId);
    if (friendship?.status === 1) {
      const text = `${displayName(me)}向你发起了「${nameOf(pkId)}」挑战`;
      state().addMessage(rival.userId, '1002', '新的PK', text, String(friendship.id));
    }
    return ok(c);
  });

  app.post('/app/action/reportPkInfo', (c) => {
    const me = currentUser(c, services);
    const body = jsonObject(c.get('bodyText'));
    const id = integerField(body, 'id');
    const score = integerField(body, 'score');
    if (score < 0) throw badRequest('score');
    const challenge = state().challenges.find((ch) => ch.id === id);
    // Outsiders are told the challenge does not exist, while its sponsor passes on to the clearer
    // refusal below.
    if (!challenge || (challenge.challenged !== me.userId && challenge.sponsor !== me.userId))
      throw notFound('挑战');
    if (challenge.challenged !== me.userId) throw forbidden('不能应战自己发起的挑战');
    // Tested against null and not for truth, because 0 is a valid score and counts as an answer.
    if (challenge.challengedScore !== null) throw conflict('该挑战已应战');
    // Set together with the finish time; from here on the challenge is closed to further answers
    // and leaves the flag 4 list.
    challenge.challengedScore = score;
    challenge.challengedFinishTime = state().now();
    const text = `${displayName(me)}应战了你发起的「${nameOf(challenge.pkId)}」挑战`;
    // The result goes to the sponsor, and its reference is the challenge id, which getPkInfo
    // accepts.
    state().addMessage(challenge.sponsor, '1003', 'PK结果', text, String(challenge.id));
    return ok(c);
  });

  app.get('/app/action/getPkList', (c) => {
    const me = currentUser(c, services).userId;
    const id = integerParam(c.req.query('friendId'), 'friendId');
    const friendship = state().friendships.find((f) => f.id === id && (f.from === me || f.to === me));
    if (!friendship) throw notFound('好友');
    // The caller can be on either end of the friendship row, so the rival is whichever end is not
    // the caller.
    const other = friendship.from === me ? friendship.to : friendship.from;
    const rows = newestFirst(
      state().challenges.filter(
        (ch) =>
          (ch.sponsor === me && ch.challenged === other) || (ch.sponsor === other && ch.challenged === me),
      ),
      lastActivity,
    ).map((ch) => challengeMessageJson(ch, me, state()));
    // Paging comes last, on rows already filtered and sorted, so consecutive pages continue one
    // order.
    return ok(
      c,
      pageOf(
        rows,
        pageParams((key) => c.req.query(key)),
      ),
    );
  });

  // The flag picks the list: 3 is the history of one user, 4 the open challenges from strangers.
  app.get('/app/action/getUserPkList', (c) => {
    const me = currentUser(c, services).userId;
    const flag = c.req.query('flag');
    const paging = pageParams((key) => c.req.query(key));
    if (flag === '3') {
      // With || an empty userId means the caller, just as a missing one does.
      const owner = c.req.query('userId') || me;
      if (!state().user(owner)) throw notFound('用户');
      // Both the hidden check and the JSON take the owner's side, not the viewer's: a challenge
      // its owner has deleted stays out whoever asks.
      const rows = newestFirst(
        state().challenges.filter(
          (ch) => (ch.sponsor === owner || ch.challenged === owner) && !ch.hiddenFor.has(owner),
        ),
        lastActivity,
      ).map((ch) => challengeMessageJson(ch, owner, state()));
      return ok(c, pageOf(rows, paging));
    }
    // A challenge drops out of this list when it is answered, when the receiver deletes it, or
    // when the two become friends.
    if (flag === '4') {
      // Open challenges that users who are not friends sent to the signed-in user.
      const rows = newestFirst(
        state().challenges.filter(
          (ch) =>
            ch.challenged === me &&
            ch.challengedScore === null &&
            !ch.hiddenFor.has(me) &&
            !state().areFriends(ch.sponsor, me),
        ),
        (ch) => ch.createdTime,
      ).map((ch) => challengeMessageJson(ch, me, state()));
      return ok(c, pageOf(rows, paging));
    }
    throw badRequest('flag');
  });

  app.post('/app/action/delPkInfo', (c) => {
    const me = currentUser(c, services).userId;
    const id = integerField(jsonObject(c.get('bodyText')), 'id');
    const challenge = state().challenges.find(
      (ch) => ch.id === id && (ch.sponsor === me || ch.challenged === me),
    );
    // A challenge the caller has already deleted counts as missing, so a second delete fails.
    if (!challenge || challenge.hiddenFor.has(me)) throw notFound('挑战');
    // Deleting marks the challenge for this user alone. The row stays, because the other player's
    // history still needs it.
    challenge.hiddenFor.add(me);
    return ok(c);
  });

  app.get('/app/action/getPkInfo', (c) => {
    const me = currentUser(c, services).userId;
    const id = integerParam(c.req.query('pkId'), 'pkId');
    const challenge = state().challenges.find(
      (ch) => ch.id === id && (ch.sponsor === me || ch.challenged === me),
    );
    if (!challenge) throw notFound('挑战');
    return ok(c, pkInfoJson(challenge, me, state()));
  });

  app.get('/app/action/getMessageList', (c) => {
    const me = currentUser(c, services).userId;
    const rows = newestFirst(
      state().messages.filter((m) => m.to === me),
      (m) => m.pushTime,
    ).map(messageJson);
    return ok(
      c,
      pageOf(
        rows,
        pageParams((key) => c.req.query(key)),
      ),
    );
  });

  app.post('/app/action/readMessage', (c) => {
    const me = currentUser(c, services).userId;
    // Message ids are compared as text, unlike the numeric ids of friendships and challenges.
    const id = textField(jsonObject(c.get('bodyText')), 'id');
    // The receiver is part of the search, so a message to someone else is not found. Marking one's
    // own message a second time changes nothing.
    const message = state().messages.find((m) => m.id === id && m.to === me);
    if (!message) throw notFound('消息');
    message.status = '1';
    return ok(c);
  });

  return app;
}
