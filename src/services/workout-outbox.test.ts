/*
 * Drives `WorkoutOutbox` through keeping, uploading, expiring and discarding workouts, on a fake
 * file system, a fake clock and a scripted server. A workout's first `finishCount` doubles as its
 * identity: it selects the scripted answer, is recorded in `sent`, and is what `counts` reads back
 * from the outbox. The host callbacks attached before each test supply the signed-in account and
 * collect drops and delivered rounds. Tests therefore steer the outbox by assigning `signedIn` or
 * editing `server`, and judge it by uploads tried, workouts left and drops told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../environment';
import { FakeFileSystem } from '../platform/files/fake';
import { overrideFileSystemForTesting } from '../platform/files';
import { TransportError } from '../platform/http/transport-error';
import { ActionApi } from './api/action-api';
import { Entity } from './api/entity';
import { ReplyTypeError } from './api/reply-type-error';
import { ServiceException } from './api/service-exception';
import { PathProvider } from './path-provider';
import { goesAs, kKeptWorkoutDays, WorkoutOutbox, type OutboxDrop, type OutboxOwner } from './workout-outbox';

let files: FakeFileSystem;
let restoreFiles: () => void;
let outbox: WorkoutOutbox;
/** What the server does with each upload, by the first count of the workout. */
let server: Map<number, () => Promise<Entity<unknown>>>;
/**
 * Counts in the order their uploads were tried, failed tries included, so a retried workout
 * appears twice.
 */
let sent: number[];
/** The account the app has signed in, as the host tells the outbox. */
let signedIn: OutboxOwner | null;
/**
 * Each drop the outbox reports to its host. A workout that merely stays waiting must add nothing
 * here.
 */
let told: OutboxDrop[];
let deliveredRounds: number;

const prod = 'http://prod.example';
const u1: OutboxOwner = { apiUrl: prod, userCode: 20001 };
const u2: OutboxOwner = { apiUrl: prod, userCode: 20002 };
/**
 * Same user code as `u1` on a different server, so comparing user codes alone would confuse the
 * two.
 */
const onTest: OutboxOwner = { apiUrl: 'http://test.example', userCode: 20001 };

beforeEach(() => {
  // The fake clock must be in place before a test sets the time, because `doneAt` and the age of a
  // kept workout come from it.
  vi.useFakeTimers();
  Environment.setForTesting({ storageDirectory: '/app/storage' });
  files = new FakeFileSystem();
  restoreFiles = overrideFileSystemForTesting(files);
  outbox = new WorkoutOutbox();
  server = new Map();
  sent = [];
  signedIn = u1;
  told = [];
  deliveredRounds = 0;
  // `signedIn` is a closure over the variable, so a test changes the account just by assigning it,
  // without attaching again.
  outbox.attach({
    signedIn: () => signedIn,
    delivered: () => deliveredRounds++,
    dropped: (drop) => told.push(drop),
  });
  // The try is recorded before the answer is chosen. A count with no entry in `server` succeeds,
  // with the count itself as the reply's data.
  vi.spyOn(ActionApi, 'uploadReport').mockImplementation(async (_kind, items) => {
    const count = items[0].finishCount;
    sent.push(count);
    return (server.get(count) ?? (async () => new Entity(0, count, null)))();
  });
});

afterEach(() => {
  restoreFiles();
  Environment.resetForTesting();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Keeps a workout of `count` done at minute `minute` of the day. */
async function keepAt(minute: number, count: number) {
  // The minute sets the workout's age independently of the order of the calls, so a test can keep
  // a newer workout before an older one.
  vi.setSystemTime(new Date(2025, 2, 1, 8, minute));
  return outbox.keep('1', [{ actionId: 1, finishCount: count }]);
}

const counts = async () => (await outbox.waiting()).map((entry) => entry.items[0].finishCount);
const unreachable = () => Promise.reject(TransportError.noAnswer('offline'));

describe('WorkoutOutbox', () => {
  // Kept at minutes 30, 10 and 20 with counts 3, 1 and 2, the workouts must read back as 1, 2, 3:
  // by time done, not by time written.
  it('keeps each workout in the storage folder with its counts and time, oldest first', async () => {
    await keepAt(30, 3);
    const first = await keepAt(10, 1);
    await keepAt(20, 2);
    expect(await counts()).toEqual([1, 2, 3]);
    // The owner is the account signed in when the workout was kept, not one looked up on reading.
    expect((await outbox.waiting())[0]).toEqual({
      key: first.key,
      kind: '1',
      items: [{ actionId: 1, finishCount: 1 }],
      doneAt: new Date(2025, 2, 1, 8, 10).getTime(),
      owner: u1,
    });
    expect((await files.listDirectory('/app/storage/outbox')).length).toBe(3);
  });

  // Returns a function so that the rejected promise is made only when the upload runs; one made
  // while the table is built would be rejected with nobody handling it.
  const refuses = (code: number, msg: string) => () => Promise.reject(new ServiceException(code, msg));
  type Outcome = 'taken' | 'dropped, and told' | 'kept';
  // Only an answer that settles the workout removes it: success, or a refusal with 400, 403 or
  // 404. Codes 401, 408, 429, 500, 503 and the unclassified 1001 keep it, as do a missing, empty
  // or malformed answer, because a later try may still succeed.
  it.each<[string, Outcome, () => Promise<Entity<unknown>>]>([
    ['the server takes it', 'taken', async () => new Entity(0, 9, null)],
    ['the server refuses its contents', 'dropped, and told', refuses(400, '参数错误')],
    ['the server forbids it', 'dropped, and told', refuses(403, '无权操作')],
    ['the server knows no such action', 'dropped, and told', refuses(404, '动作不存在')],
    ['the server answers "busy" in its envelope', 'kept', refuses(500, '系统繁忙')],
    ['the server is being maintained', 'kept', refuses(503, '服务维护中')],
    ['the server gives a code of no class', 'kept', refuses(1001, '未知错误')],
    ['the server asks to come back later', 'kept', refuses(429, '请求过于频繁')],
    ['the server timed the request out', 'kept', refuses(408, '请求超时')],
    ['the token is still refused', 'kept', refuses(401, '请先登录')],
    ['no answer comes', 'kept', unreachable],
    ['the server fails', 'kept', () => Promise.reject(TransportError.badStatus(500, '', ''))],
    ['the reply is of the wrong shape', 'kept', () => Promise.reject(new ReplyTypeError('not JSON'))],
    ['the answer is empty', 'kept', () => Promise.reject(ServiceException.bodyIsNull())],
  ])('after an upload where %s, the workout is %s', async (_, outcome, answer) => {
    const entry = await keepAt(0, 5);
    server.set(5, answer);
    // Some outcomes make `deliver` reject. The error is swallowed because this test is about what
    // remains in the outbox afterwards.
    await outbox.deliver(entry).catch(() => undefined);
    expect(await counts()).toEqual(outcome === 'kept' ? [5] : []);
    // `justFinished` is true for a drop out of `deliver`; the rounds further down report false. A
    // workout that was taken leaves the outbox just as empty, but nothing is told.
    expect(told).toEqual(
      outcome === 'dropped, and told' ? [{ reason: 'refused', count: 1, justFinished: true }] : [],
    );
  });

  it('sends the waiting workouts oldest first and stops at the first the server does not get', async () => {
    for (const [minute, count] of [
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ])
      await keepAt(minute, count);
    // A refusal for good drops workout 2 and lets the round go on, while the unreachable server at
    // workout 3 ends it, so 4 is not tried.
    server.set(2, () => Promise.reject(new ServiceException(404, '动作不存在')));
    server.set(3, unreachable);
    await outbox.sendWaiting();
    expect(sent).toEqual([1, 2, 3]);
    expect(await counts()).toEqual([3, 4]);

    server.delete(3);
    await outbox.sendWaiting();
    // The second round begins again at workout 3, hence the repeated 3 before the 4.
    expect(sent).toEqual([1, 2, 3, 3, 4]);
    expect(await counts()).toEqual([]);
  });

  it('leaves a workout that is being uploaded to its own upload, and runs one round at a time', async () => {
    const mine = await keepAt(1, 1);
    await keepAt(2, 2);
    let answerMine!: () => void;
    // The upload of workout 1 hangs until `answerMine` is called, which holds it in flight while
    // the rounds run. The resolver is assigned only once the mock has been called.
    server.set(1, () => new Promise((resolve) => (answerMine = () => resolve(new Entity(0, 1, null)))));
    const uploading = outbox.deliver(mine);
    // Advancing by zero milliseconds runs the pending promise steps, so the upload is under way
    // before the rounds start.
    await vi.advanceTimersByTimeAsync(0);

    const round = outbox.sendWaiting();
    const second = outbox.sendWaiting();
    await round;
    // The 1 comes from `deliver` and the 2 from the round, which passed over the workout in flight
    // although it is the older one.
    expect(sent).toEqual([1, 2]);
    answerMine();
    await uploading;
    await second;
    // The call during the round was answered by a further round, which had nothing left to send.
    expect(sent).toEqual([1, 2]);
    expect(await counts()).toEqual([]);
  });

  it('drops a file that no longer reads as a workout', async () => {
    await keepAt(1, 1);
    // Valid JSON, but with a numeric key and no other fields, so it is the check of the shape that
    // must reject it, not the parser.
    await files.writeFile('/app/storage/outbox/000000000000000-broken.json', '{"key": 5}');
    expect(await counts()).toEqual([1]);
    // Reading the waiting workouts also deleted the broken file; only the good one is left on
    // disk.
    expect(await files.listDirectory('/app/storage/outbox')).toHaveLength(1);
  });

  it('still uploads a workout that could not be written down', async () => {
    // With every write failing, `keep` must still return the entry, and `deliver` must upload from
    // that entry rather than from a file.
    vi.spyOn(files, 'writeFile').mockRejectedValue(new Error('disk full'));
    const entry = await keepAt(1, 7);
    await expect(outbox.deliver(entry)).resolves.toMatchObject({ data: 7 });
    expect(sent).toEqual([7]);
  });
});

describe('WorkoutOutbox rounds', () => {
  const day = 24 * 60 * 60 * 1000;

  /** Writes a kept workout as a file, the way `keep` does, with any owner (or none, as before owners). */
  async function writeKept(count: number, doneAt: number, owner?: OutboxOwner | null) {
    const entry = { key: `key-${count}`, kind: '1', items: [{ actionId: 1, finishCount: count }], doneAt };
    // An undefined owner leaves the field out of the file altogether, which differs from writing
    // it as null.
    const json = owner === undefined ? entry : { ...entry, owner };
    await PathProvider.buildOutboxDir();
    // The time is padded to 15 digits so that file names sort as text in the order of time.
    await files.writeFile(
      `/app/storage/outbox/${String(doneAt).padStart(15, '0')}-key-${count}.json`,
      JSON.stringify(json),
    );
  }

  it('drops, with one word to the user, the workouts that waited longer than the bound', async () => {
    vi.setSystemTime(new Date(2025, 2, 10, 8, 0));
    const now = Date.now();
    // One millisecond past the bound, while workout 3 below is a minute inside it.
    await writeKept(1, now - kKeptWorkoutDays * day - 1, u1);
    await writeKept(2, now - kKeptWorkoutDays * day - 1, u2);
    await writeKept(3, now - kKeptWorkoutDays * day + 60_000, u2);
    server.set(4, unreachable);
    await writeKept(4, now - day, u1);

    await outbox.sendWaiting();

    expect(await counts()).toEqual([3, 4]);
    // Expiry ignores ownership: workouts of `u1` and `u2` are dropped together and told once, with
    // a count of 2. Neither was uploaded first.
    expect(told).toEqual([{ reason: 'expired', count: 2, justFinished: false }]);
    // Workout 3 is young enough but belongs to `u2`, so only 4 is tried, and it stays because the
    // server is unreachable.
    expect(sent).toEqual([4]);
  });

  it('tells the workouts the server refused for good in a round, and one reload for the round that delivered', async () => {
    await keepAt(1, 1);
    await keepAt(2, 2);
    await keepAt(3, 3);
    server.set(1, () => Promise.reject(new ServiceException(400, '参数错误')));
    server.set(3, () => Promise.reject(new ServiceException(404, '动作不存在')));

    await outbox.sendWaiting();
    await outbox.sendWaiting();

    expect(await counts()).toEqual([]);
    // Workouts 1 and 3 are refused either side of the delivered 2, yet they make one message. The
    // second round finds nothing, so it adds neither a drop nor a delivery.
    expect(told).toEqual([{ reason: 'refused', count: 2, justFinished: false }]);
    expect(deliveredRounds).toBe(1);
  });

  // Kept when the server was known but the user was not: it may go as any user of that server, but
  // not to another server.
  const beforeItsUser: OutboxOwner = { apiUrl: prod, userCode: null };
  it.each<[string, boolean, OutboxOwner | null | undefined, OutboxOwner | null]>([
    ['the account that did it', true, u1, u1],
    ['another user, after a sign-in change', false, u1, u2],
    ['the same user on another server, after a server switch', false, u1, onTest],
    ['nobody', false, u1, null],
    ['anyone, for a workout kept before owners were written', true, undefined, u2],
    ['the user of its server, for one kept before its user was loaded', true, beforeItsUser, u2],
    ['a user of another server, for one kept before its user was loaded', false, beforeItsUser, onTest],
  ])('sends a waiting workout as %s: %s', async (_, goes, owner, account) => {
    await writeKept(7, Date.now() - 60_000, owner);
    signedIn = account;

    await outbox.sendWaiting();

    expect(sent).toEqual(goes ? [7] : []);
    expect(await counts()).toEqual(goes ? [] : [7]);
    // Passing over another account's workout is not a drop; it waits without a word to the user.
    expect(told).toEqual([]);
    // The exported rule must agree with what the round did; a missing owner counts as null.
    expect(goesAs(owner ?? null, account)).toBe(goes);
  });

  it('sends a workout that waited for its user once that user is signed in again', async () => {
    await keepAt(1, 1);
    await keepAt(2, 2);
    signedIn = u2;
    await keepAt(3, 3);
    server.set(1, unreachable);
    server.set(2, unreachable);
    server.set(3, unreachable);
    // Signed in as `u2`, the round passes over the older 1 and 2 and tries only 3, which fails and
    // stays.
    await outbox.sendWaiting();
    server.clear();

    await outbox.sendWaiting();
    signedIn = u1;
    await outbox.sendWaiting();

    // The first 3 is the failed try and the second its delivery, both as `u2`; 1 and 2 go only
    // after `u1` is back.
    expect(sent).toEqual([3, 3, 1, 2]);
    expect(await counts()).toEqual([]);
  });

  it("discards a deleted account's workouts, and no other account's", async () => {
    const now = Date.now();
    await writeKept(1, now - 4000, u1);
    await writeKept(2, now - 3000, { apiUrl: prod, userCode: null });
    await writeKept(3, now - 2000, u2);
    await writeKept(4, now - 1000, onTest);
    await writeKept(5, now, undefined);

    await outbox.discardOwnedBy(u1);

    // Workout 2 goes too, since it was kept on the same server before its user was known. Workout
    // 5, with no owner written, stays, as do those of another user or server.
    expect(await counts()).toEqual([3, 4, 5]);
    // Discarding is silent, unlike a refusal or an expiry.
    expect(told).toEqual([]);
  });
});
