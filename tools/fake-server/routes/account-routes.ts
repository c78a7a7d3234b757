/** Sign-in, token refresh, device binding, the account itself, activation and options. */
import { Hono } from 'hono';
import { setCookie } from 'hono/cookie';
import { signInCookie, tokenLifetimeMs } from '../auth.ts';
import { currentUser, type FakeContext, type FakeEnv, type Services } from '../context.ts';
import { badRequest, conflict, notFound, ok } from '../envelope.ts';
import type { UserRow } from '../fake-state.ts';
import { jsonObject, optionalTextField, textField } from '../params.ts';
import { userInfoJson, userJson } from '../records.ts';

/** The account an Apple identity token names: its "sub" claim, or the text itself for a fake token. */
function appleAccount(identityToken: string): string {
  // In a token shaped "a.b.c" the payload is the middle part, at index 1. Text without a dot gives
  // undefined here, so the whole text becomes the account name.
  const payload = identityToken.split('.')[1];
  if (payload) {
    try {
      // Decoding base64url in Node skips bad characters instead of throwing, so for a made-up
      // token such as "x.y" it is JSON.parse that fails and leads to the catch.
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown };
      if (typeof claims.sub === 'string' && claims.sub !== '') return claims.sub;
    } catch {
      // Not a JWT: a test's made-up token names the account by its text.
    }
  }
  // A payload that parses but has a missing, empty or non-text "sub" also ends up here.
  return identityToken;
}

export function accountRoutes(services: Services): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  const state = services.state;

  // The last step of the sign-in routes and the refresh route. One token is minted and handed out
  // twice, in the cookie and in the JSON body, so both name the same session.
  const signIn = (c: FakeContext, user: UserRow) => {
    const issued = services.issuer.mint(user.userId);
    // Cookie ages are counted in seconds while the lifetime is in milliseconds, hence the
    // division; 90500 ms would give 90.
    setCookie(c, signInCookie, issued.token, {
      httpOnly: true,
      path: '/',
      sameSite: 'Lax',
      maxAge: Math.floor(tokenLifetimeMs / 1000),
    });
    return ok(c, { token: issued.token, expire: issued.expire });
  };

  // There is no lookup first, so each call makes a new user.
  app.post('/app/login2', (c) => signIn(c, state().mintUser()));

  app.post('/app/login', (c) => {
    const body = jsonObject(c.get('bodyText'));
    const loginType = textField(body, 'loginType');
    // The map's values are copied into an array because the branches below need find().
    const users = [...state().users.values()];
    if (loginType === 'wx') {
      const code = textField(body, 'code');
      if (code === '') throw badRequest('code');
      // The code itself serves as the account key: sending the same code twice signs in the same
      // user, and an unknown code mints one. An empty code has to be refused first, or those
      // sign-ins would share one account.
      const user = users.find((u) => u.wxAccount === code) ?? state().mintUser({ wxAccount: code });
      return signIn(c, user);
    }
    if (loginType === 'apple') {
      const identityToken = textField(body, 'identityToken');
      if (identityToken === '') throw badRequest('identityToken');
      // The returned values are dropped here. The two name fields are read again below, while
      // email is not used further.
      for (const key of ['email', 'familyName', 'givenName']) optionalTextField(body, key);
      const account = appleAccount(identityToken);
      // The family name comes first with no space between: "王" and "小明" give "王小明". When both are
      // absent the result is empty and is stored as null.
      const name = `${optionalTextField(body, 'familyName') ?? ''}${optionalTextField(body, 'givenName') ?? ''}`;
      // The name counts only when a user is minted; an account that is already known keeps the
      // name it has.
      const user =
        users.find((u) => u.appleAccount === account) ??
        state().mintUser({ appleAccount: account, userName: name === '' ? null : name });
      return signIn(c, user);
    }
    throw badRequest('loginType');
  });

  // The caller must already be recognised by currentUser; the answer is a fresh token for that
  // same user.
  app.post('/app/refresh', (c) => signIn(c, currentUser(c, services)));

  app.post('/app/position/bindDevice', (c) => {
    const user = currentUser(c, services);
    const deviceId = c.get('bodyText').trim();
    // The device id comes as plain text; a quoted JSON string means the client encoded it.
    if (deviceId === '' || deviceId.startsWith('"') || deviceId.startsWith('{')) throw badRequest('设备号');
    // Binding again replaces the earlier device id, as a user row holds one at a time.
    user.deviceId = deviceId;
    return ok(c);
  });

  app.post('/app/user/bindWx', (c) => {
    const user = currentUser(c, services);
    const code = textField(jsonObject(c.get('bodyText')), 'code');
    if (code === '') throw badRequest('code');
    const holder = [...state().users.values()].find((u) => u.wxAccount === code);
    // Finding the caller as the holder is no conflict, so binding the same code a second time
    // succeeds.
    if (holder && holder !== user) throw conflict('该微信已绑定其他账号');
    user.wxAccount = code;
    user.isBindWx = true;
    return ok(c);
  });

  app.post('/app/user/updateUserInfo', (c) => {
    const user = currentUser(c, services);
    const userName = textField(jsonObject(c.get('bodyText')), 'userName').trim();
    // Counts what a reader sees as characters, not UTF-16 units: a thumbs-up emoji with a skin
    // tone has a length of 4 but counts as 1 towards the limit of 16.
    const length = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(userName)].length;
    // The name was trimmed above, so one made of spaces alone is refused as empty too.
    if (length === 0) throw badRequest('昵称不能为空');
    if (length > 16) throw badRequest('昵称不能超过16个字');
    user.userName = userName;
    return ok(c, null, '修改成功');
  });

  app.post('/app/user/cancel', (c) => {
    state().deleteUser(currentUser(c, services).userId);
    // An age of 0 makes the browser drop the cookie. Name and path must match those used in
    // signIn, or the browser would treat this as a different cookie and keep the old one.
    setCookie(c, signInCookie, '', { httpOnly: true, path: '/', maxAge: 0 });
    return ok(c, null, '账号已注销');
  });

  app.get('/app/user/userActive', (c) => {
    const channel = c.req.header('x-channel-id');
    // An absent header and an empty one both fall back to the seed's default channel.
    return ok(c, { clickChannelId: channel && channel !== '' ? channel : state().seed.defaultChannelId });
  });

  app.get('/app/opts', (c) => ok(c, state().seed.opts));

  app.get('/app/action/getUserInfo', (c) => {
    const viewer = currentUser(c, services);
    const userId = c.req.query('userId');
    // Without a userId the caller gets their own record through userJson. With one, even their
    // own, the answer has the userInfoJson form, built for the viewer.
    if (userId === undefined) return ok(c, userJson(viewer, state()));
    const user = state().user(userId);
    if (!user) throw notFound('用户');
    return ok(c, userInfoJson(user, viewer, state()));
  });

  return app;
}
