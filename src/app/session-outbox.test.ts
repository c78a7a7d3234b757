/*
 * Checks how attachOutbox wires a session to an outbox, with both ends replaced by small fakes.
 * Attaching hands the fake outbox a host object, which the tests keep in `host` and call as a real
 * outbox would, while session changes are raised through `signIn`. Each test gets a new session
 * and a new attachment, but the outbox object is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../services/api/model/user';
import type { OutboxDrop, OutboxHost } from '../services/workout-outbox';
import * as outboxModule from '../services/workout-outbox';
import { SafetyChangeNotifier } from '../toolkit/change-notifier';
import { attachOutbox, dropNotice } from './session-outbox';

/** The parts of a session the outbox is tied to. */
class FakeSession extends SafetyChangeNotifier {
  user: User | null = null;
  isDiscarded = false;
  readonly fetchDayliyHealth = vi.fn(async () => undefined);

  /**
   * Notifies even when the user code is the same as before, which lets a test tell a real change
   * of user from a mere notification.
   */
  signIn(userCode: number | null): void {
    this.user = userCode === null ? null : new User({ userCode });
    this.notifyListeners();
  }
}

let session: FakeSession;
let host: OutboxHost | null;
const outbox = {
  attach: (attached: OutboxHost) => {
    host = attached;
    return () => (host = null);
  },
  sendWaiting: vi.fn(async () => undefined),
};
let told: string[];
let detach: () => void;

beforeEach(() => {
  session = new FakeSession();
  told = [];
  detach = attachOutbox(session, outbox, (text) => told.push(text));
});

afterEach(() => {
  detach();
  vi.restoreAllMocks();
  // The outbox is built once for the whole file, so its call count has to be emptied between
  // tests.
  outbox.sendWaiting.mockClear();
});

describe('the outbox tied to the session', () => {
  it.each<[OutboxDrop, string]>([
    [{ reason: 'refused', count: 1, justFinished: true }, '本次运动记录未能上传'],
    [{ reason: 'refused', count: 2, justFinished: false }, '有2条运动记录未能上传'],
    [{ reason: 'expired', count: 1, justFinished: false }, '有1条运动记录超过7天未能上传'],
  ])('tells the user of %o with "%s"', (drop, text) => {
    expect(dropNotice(drop)).toBe(text);
    host!.dropped(drop);
    expect(told).toEqual([text]);
  });

  // Of the four notifications, 20001 sends, the repeated 20001 does not, null does not, and 10001
  // sends: two calls.
  it('sends the waiting workouts each time another user becomes known, and not when it is forgotten', () => {
    session.signIn(20001);
    session.signIn(20001);
    session.signIn(null);
    session.signIn(10001);
    expect(outbox.sendWaiting).toHaveBeenCalledTimes(2);
  });

  it("loads today's figures again after a round delivered workouts", () => {
    host!.delivered();
    expect(session.fetchDayliyHealth).toHaveBeenCalledOnce();
  });

  it('keeps workouts as nobody once the session is discarded', () => {
    const owner = { apiUrl: 'http://prod.example', userCode: 20001 };
    vi.spyOn(outboxModule, 'currentOwner').mockReturnValue(owner);
    expect(host!.signedIn()).toEqual(owner);
    // The same host is asked again, so the discarded flag must be read at each call and not once
    // when attaching.
    session.isDiscarded = true;
    expect(host!.signedIn()).toBeNull();
  });

  it('lets go of the outbox and the session when untied', () => {
    detach();
    session.signIn(20001);
    expect(host).toBeNull();
    expect(outbox.sendWaiting).not.toHaveBeenCalled();
  });
});
