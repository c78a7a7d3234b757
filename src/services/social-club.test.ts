/*
 * Exercises WeChat authorisation and sharing, Sign in with Apple and the nonce behind it, using
 * fake platform SDKs. `setUp` makes a fresh club on its own fakes, and the tests then feed
 * answers, stream errors or lifecycle changes into those fakes and look at the outcome. The
 * authorisation tests run on fake timers, so the 30 s limit and the 1 s wait after a resume pass
 * without real waiting. Several of them also check that no listener stays behind once a request
 * has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppleSignIn } from '../platform/apple-sign-in/fake';
import { FakeWechatSdk } from '../platform/wechat/fake';
import type { WechatAuthResponse } from '../platform/wechat';
import { PlatformException } from '../std/platform-exception';
import { TimeoutException } from '../std/timeout-exception';
import { AppLifecycle } from '../toolkit/app-lifecycle';
import { nonceAlphabet, randomNonce, sha256Hex } from './apple-nonce';
import { SocialClub } from './social-club';

/**
 * Only the success code 0 comes with an authorisation code; any other `errCode` leaves `code`
 * null.
 */
function authResponse(errCode: number, errStr: string | null = null): WechatAuthResponse {
  return { kind: 'auth', errCode, errStr, code: errCode === 0 ? 'wx-code' : null, state: 'auth' };
}

/**
 * Making the club already records a `registerApp` call on the WeChat fake, so it stands at index 0
 * of `wechat.calls` before a test does anything.
 */
function setUp(platform = 'android') {
  const wechat = new FakeWechatSdk();
  const apple = new FakeAppleSignIn();
  const lifecycle = new AppLifecycle();
  const club = new SocialClub({
    wechat,
    apple,
    platform,
    lifecycle,
    wechatAppId: 'wx-app',
    wechatUniversalLink: 'https://example.test/link/',
  });
  return { wechat, apple, lifecycle, club };
}

/** Settles a promise into a plain record so a test can look at it without awaiting. */
function watch<T>(promise: Promise<T>) {
  const state: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // The record is filled in place later, so tests read it again after moving the clock. Handling
  // the rejection here also keeps an expected failure from surfacing as an unhandled rejection.
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (error: unknown) => Object.assign(state, { error, settled: true }),
  );
  return state;
}

describe('SocialClub WeChat authorisation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers with WeChat when made', () => {
    const { wechat } = setUp();
    expect(wechat.calls[0]).toEqual({
      method: 'registerApp',
      appId: 'wx-app',
      universalLink: 'https://example.test/link/',
    });
  });

  // Only iOS without WeChat installed asks with kind 1; Android uses 0 whether or not it is
  // installed.
  it.each([
    ['android', true, 0],
    ['android', false, 0],
    ['ios', true, 0],
    ['ios', false, 1],
  ] as const)('on %s with WeChat installed %s asks with kind %i', async (platform, installed, type) => {
    const { wechat, club } = setUp(platform);
    void club.wechatAuth(installed);
    // Advancing by 0 ms lets waiting promise steps run, so the request has been sent before the
    // calls are examined.
    await vi.advanceTimersByTimeAsync(0);
    expect(wechat.calls.at(-1)).toEqual({
      method: 'sendAuth',
      request: { scope: 'snsapi_userinfo', state: 'auth', type },
    });
  });

  it('answers the response on success and stops listening', async () => {
    const { wechat, club } = setUp();
    const outcome = club.wechatAuth(true);
    await vi.advanceTimersByTimeAsync(0);
    // Three responses arrive in a row: the share response must be passed over, the first auth
    // response settles the request, and the later cancel must not change it.
    wechat.respond({ kind: 'share', errCode: 0, errStr: null });
    wechat.respond(authResponse(0));
    wechat.respond(authResponse(-2));
    await expect(outcome).resolves.toEqual(authResponse(0));
    expect(wechat.listenerCount).toBe(0);
  });

  // Code -2 is the user's own cancel, so it counts as an empty answer, not as a failure.
  it('answers null when the user cancels', async () => {
    const { wechat, club } = setUp();
    const outcome = club.wechatAuth(true);
    await vi.advanceTimersByTimeAsync(0);
    wechat.respond(authResponse(-2));
    await expect(outcome).resolves.toBeNull();
  });

  // The message is the code, a colon and the error text; with no text only "-4: " remains,
  // including its trailing blank.
  it.each([
    [-4, null, '-4: '],
    [-1, 'denied', '-1: denied'],
  ])('fails with FAILED for code %i', async (code, errStr, message) => {
    const { wechat, club } = setUp();
    const outcome = watch(club.wechatAuth(true));
    await vi.advanceTimersByTimeAsync(0);
    wechat.respond(authResponse(code, errStr));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.error).toBeInstanceOf(PlatformException);
    expect(outcome.error).toMatchObject({ code: 'FAILED', message });
  });

  // The error must come through as the very same object, not wrapped in a `PlatformException`.
  it('fails with the stream error and stops listening', async () => {
    const { wechat, club } = setUp();
    const outcome = watch(club.wechatAuth(true));
    await vi.advanceTimersByTimeAsync(0);
    const failure = new Error('channel closed');
    wechat.failStream(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.error).toBe(failure);
    expect(wechat.listenerCount).toBe(0);
  });

  it('times out after 30 s without an answer', async () => {
    const { wechat, club } = setUp();
    const outcome = watch(club.wechatAuth(true));
    // Stops 1 ms short of the limit to show that the request is still open, then the last
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(TimeoutException);
    expect(wechat.listenerCount).toBe(0);
  });

  // Only one request is pending at a time. The replaced one resolves instead of failing, and the
  // response that follows belongs to the second.
  it('ends an earlier pending request with null when asked again', async () => {
    const { wechat, club } = setUp();
    const first = watch(club.wechatAuth(true));
    const second = watch(club.wechatAuth(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toMatchObject({ settled: true, value: null });
    expect(second.settled).toBe(false);
    wechat.respond(authResponse(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(second.value).toEqual(authResponse(0));
  });

  // The wait counts from the resume, not from the request: after 5 s in the background the outcome
  // is still open 999 ms after the return and null at 1,000 ms.
  it('gives null 1 s after the app comes back without an answer', async () => {
    const { lifecycle, club } = setUp();
    const outcome = watch(club.wechatAuth(true));
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.moveTo('paused');
    await vi.advanceTimersByTimeAsync(5_000);
    lifecycle.moveTo('resumed');
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ settled: true, value: null });
  });

  it('lets an answer within the second after coming back win', async () => {
    const { wechat, lifecycle, club } = setUp();
    const outcome = watch(club.wechatAuth(true));
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.moveTo('inactive');
    lifecycle.moveTo('resumed');
    await vi.advanceTimersByTimeAsync(500);
    wechat.respond(authResponse(0));
    // Moves past the 1 s mark, at 1,500 ms after the resume, to show that the wait cannot replace
    // an answer that came at 500 ms.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome.value).toEqual(authResponse(0));
  });

  // The resume at 0 ms would end the first request at 1,000 ms. The second starts at 200 ms and is
  // examined at 1,100 ms, so a wait left over from the first request would have closed it by then.
  it('does not let a resume end a request started after it', async () => {
    const { wechat, lifecycle, club } = setUp();
    const first = watch(club.wechatAuth(true));
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.moveTo('inactive');
    lifecycle.moveTo('resumed');
    await vi.advanceTimersByTimeAsync(200);
    const second = watch(club.wechatAuth(true));
    await vi.advanceTimersByTimeAsync(900);
    expect(first.value).toBeNull();
    expect(second.settled).toBe(false);
    wechat.respond(authResponse(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(second.value).toEqual(authResponse(0));
  });

  // No response will ever arrive when sending itself fails, so the listener has to go on this path
  // as well.
  it('fails when WeChat cannot be asked', async () => {
    const { wechat, club } = setUp();
    const refusal = new Error('not installed');
    vi.spyOn(wechat, 'sendAuth').mockRejectedValue(refusal);
    await expect(club.wechatAuth(false)).rejects.toBe(refusal);
    expect(wechat.listenerCount).toBe(0);
  });
});

describe('SocialClub sharing', () => {
  it('shares a web page with the fixed description and an image by path', async () => {
    const { wechat, club } = setUp();
    const thumbnail = new Uint8Array([1, 2, 3]);
    await club.wechatShareWebpage(1, thumbnail, 'Pulsora', 'http://127.0.0.1:8787/app.apk');
    await club.wechatShareImage(0, '/storage/cache/share/report.png');
    // Skips the registration made by the constructor, leaving the two share calls in order.
    expect(wechat.calls.slice(1)).toEqual([
      {
        method: 'shareWebpage',
        share: {
          scene: 1,
          thumbnail,
          title: 'Pulsora',
          description: '记录健康分·AI健身·记录卡路里',
          webpageUrl: 'http://127.0.0.1:8787/app.apk',
        },
      },
      { method: 'shareImage', scene: 0, imagePath: '/storage/cache/share/report.png' },
    ]);
  });
});

describe('SocialClub Sign in with Apple', () => {
  // Off iOS the answer is false without asking the Apple SDK, which the count of 0 queries proves.
  it.each([
    ['android', false, 0],
    ['web', false, 0],
    ['ios', true, 1],
  ])('on %s answers availability %s after %i queries', async (platform, available, queries) => {
    const { apple, club } = setUp(platform);
    await expect(club.isAppleAvailable()).resolves.toBe(available);
    expect(apple.availabilityQueries).toBe(queries);
  });

  it('asks for e-mail and full name with a hashed nonce', async () => {
    const { apple, club } = setUp('ios');
    await expect(club.appleAuth()).resolves.toEqual(apple.credential);
    expect(apple.requests).toHaveLength(1);
    expect(apple.requests[0].scopes).toEqual(['email', 'fullName']);
    // Matches a SHA-256 digest in hexadecimal; the raw nonce, 32 characters long, would fail here.
    expect(apple.requests[0].nonce).toMatch(/^[0-9a-f]{64}$/);
  });

  // A cancel resolves to null, as with WeChat, while any other error reaches the caller as the
  // same object.
  it('answers null on a cancel and raises every other failure', async () => {
    const { apple, club } = setUp('ios');
    apple.cancel();
    await expect(club.appleAuth()).resolves.toBeNull();
    const failure = new Error('not handled');
    apple.error = failure;
    await expect(club.appleAuth()).rejects.toBe(failure);
  });
});

describe('the Apple nonce', () => {
  // 64 characters match the six bits kept from each random byte; a duplicate or a missing
  // character would make the draw uneven or leave an index without a character.
  it('draws from 64 distinct characters without W', () => {
    expect(nonceAlphabet).toHaveLength(64);
    expect(new Set(nonceAlphabet).size).toBe(64);
    expect(nonceAlphabet).not.toContain('W');
  });

  it('has 32 characters picked by the random bytes', () => {
    // Gives the odd numbers 1 to 63, which the mask leaves unchanged: byte 1 picks "1" and byte 63
    // picks "_", the last character.
    const bytes = Array.from({ length: 32 }, (_, index) => index * 2 + 1);
    const nonce = randomNonce((target) => target.set(bytes));
    expect(nonce).toHaveLength(32);
    expect([...nonce]).toEqual(bytes.map((byte) => nonceAlphabet[byte & 63]));
    // Repeats the check with the platform's generator, where bytes above 63 occur and the mask
    // matters.
    for (let draw = 0; draw < 20; draw += 1) expect(randomNonce()).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
  });

  it('is sent as its SHA-256 digest in lower-case hexadecimal', async () => {
    await expect(sha256Hex('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
