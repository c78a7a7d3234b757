import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../environment';
import { FakeFileSystem } from '../platform/files/fake';
import { overrideFileSystemForTesting } from '../platform/files';
import { TransportError } from '../platform/http/transport-error';
import { ActionApi } from './api/action-api';
import { Entity } from './api/entity';
import { ReplyTypeError } from './api/reply-type-error';
import { ServiceException } from './api/service-exception';
import { WorkoutOutbox } from './workout-outbox';

let files: FakeFileSystem;
let restoreFiles: () => void;
let outbox: WorkoutOutbox;
/** What the server does with each upload, by the first count of the workout. */
let server: Map<number, () => Promise<Entity<unknown>>>;
let sent: number[];

beforeEach(() => {
  vi.useFakeTimers();
  Environment.setForTesting({ storageDirectory: '/app/storage' });
  files = new FakeFileSystem();
  restoreFiles = overrideFileSystemForTesting(files);
  outbox = new WorkoutOutbox();
  server = new Map();
  sent = [];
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
  vi.setSystemTime(new Date(2025, 2, 1, 8, minute));
  return outbox.keep('1', [{ actionId: 1, finishCount: count }]);
}

const counts = async () => (await outbox.waiting()).map((entry) => entry.items[0].finishCount);
const unreachable = () => Promise.reject(TransportError.noAnswer('offline'));

describe('WorkoutOutbox', () => {
  it('keeps each workout in the storage folder with its counts and time, oldest first', async () => {
    await keepAt(30, 3);
    const first = await keepAt(10, 1);
    await keepAt(20, 2);
    expect(await counts()).toEqual([1, 2, 3]);
    expect((await outbox.waiting())[0]).toEqual({
      key: first.key,
      kind: '1',
      items: [{ actionId: 1, finishCount: 1 }],
      doneAt: new Date(2025, 2, 1, 8, 10).getTime(),
    });
    expect((await files.listDirectory('/app/storage/outbox')).length).toBe(3);
  });

  it.each<[string, () => Promise<Entity<unknown>>, boolean]>([
    ['the server takes it', async () => new Entity(0, 9, null), false],
    ['the server refuses its contents', () => Promise.reject(new ServiceException(400, '参数错误')), false],
    ['no answer comes', unreachable, true],
    ['the server fails', () => Promise.reject(TransportError.badStatus(500, '', '')), true],
    ['the reply is of the wrong shape', () => Promise.reject(new ReplyTypeError('not JSON')), true],
    ['the token is still refused', () => Promise.reject(new ServiceException(401, '请先登录')), true],
    ['the answer is empty', () => Promise.reject(ServiceException.bodyIsNull()), true],
  ])('after an upload where %s, keeps the workout: %s', async (_, answer, kept) => {
    const entry = await keepAt(0, 5);
    server.set(5, answer);
    await outbox.deliver(entry).catch(() => undefined);
    expect(await counts()).toEqual(kept ? [5] : []);
  });

  it('sends the waiting workouts oldest first and stops at the first the server does not get', async () => {
    for (const [minute, count] of [
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ])
      await keepAt(minute, count);
    server.set(2, () => Promise.reject(new ServiceException(404, '动作不存在')));
    server.set(3, unreachable);
    await outbox.sendWaiting();
    expect(sent).toEqual([1, 2, 3]);
    expect(await counts()).toEqual([3, 4]);

    server.delete(3);
    await outbox.sendWaiting();
    expect(sent).toEqual([1, 2, 3, 3, 4]);
    expect(await counts()).toEqual([]);
  });

  it('leaves a workout that is being uploaded to its own upload, and runs one round at a time', async () => {
    const mine = await keepAt(1, 1);
    await keepAt(2, 2);
    let answerMine!: () => void;
    server.set(1, () => new Promise((resolve) => (answerMine = () => resolve(new Entity(0, 1, null)))));
    const uploading = outbox.deliver(mine);
    await vi.advanceTimersByTimeAsync(0);

    const round = outbox.sendWaiting();
    const second = outbox.sendWaiting();
    await round;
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
    await files.writeFile('/app/storage/outbox/000000000000000-broken.json', '{"key": 5}');
    expect(await counts()).toEqual([1]);
    expect(await files.listDirectory('/app/storage/outbox')).toHaveLength(1);
  });

  it('still uploads a workout that could not be written down', async () => {
    vi.spyOn(files, 'writeFile').mockRejectedValue(new Error('disk full'));
    const entry = await keepAt(1, 7);
    await expect(outbox.deliver(entry)).resolves.toMatchObject({ data: 7 });
    expect(sent).toEqual([7]);
  });
});
