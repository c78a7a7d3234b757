/*
 * Runs workout models against a fake clock, sound output and file system, and checks what can be
 * seen from outside: notifications with their tick and state, sounds, upload arguments and
 * workouts left in the outbox. makeModel gives each model its own player on the output shared by
 * the test, so playingPaths covers the sounds of several models together. The model reacts to
 * uploads and sounds in promise callbacks, so tests let these run, often with settle, before they
 * look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../component/toast';
import { FakeSoundOutput } from '../../platform/sound-player/fake';
import { ActionApi } from '../../services/api/action-api';
import { Entity } from '../../services/api/entity';
import { BodyAction } from '../../services/api/model/body-action';
import { ServiceException } from '../../services/api/service-exception';
import { ReplyTypeError } from '../../services/api/reply-type-error';
import { TransportError } from '../../platform/http/transport-error';
import { Environment } from '../../environment';
import { FakeFileSystem } from '../../platform/files/fake';
import { overrideFileSystemForTesting } from '../../platform/files';
import { WorkoutOutbox } from '../../services/workout-outbox';
import { ActionBaseModel, ActionCardState, workoutSounds } from './action-base-model';

/**
 * Type '1' is a single action and type '2' a group: the type decides the upload kind and whether
 * an entry carries a groupId.
 */
const squat = new BodyAction({ id: 7, actionName: '深蹲', actionType: '1', targetNum: 10 });
const group = new BodyAction({ id: 7, actionName: '组合', actionType: '2' });

let output: FakeSoundOutput;

beforeEach(() => {
  // Faking the timers fakes Date too, so the times in seen come out exact and a test can set the
  // time a workout is stamped with.
  vi.useFakeTimers();
  output = new FakeSoundOutput();
});

afterEach(() => {
  vi.useRealTimers();
});

function makeModel(action = squat) {
  const model = new ActionBaseModel(action, output.createPlayer());
  const seen: { at: number; tick: number; state: ActionCardState }[] = [];
  const started = Date.now();
  model.addListener(() => seen.push({ at: Date.now() - started, tick: model.tick, state: model.state }));
  return { model, seen };
}

const starts = () => output.events.filter((event) => event.kind === 'start').map((event) => event.path);

/** Lets promise callbacks (sound starts and ends, the upload) run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('timeline', () => {
  it('ticks seven times a second apart, changing state at 3 and 7, with the sounds of each', async () => {
    const { model, seen } = makeModel();
    model.start();
    // The second call must change nothing: another interval would double the ticks, and its handle
    // would replace the first, which could then no longer be cancelled.
    model.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual([
      { at: 1000, tick: 1, state: 'prepare' },
      { at: 2000, tick: 2, state: 'prepare' },
      { at: 3000, tick: 3, state: 'starting' },
      { at: 4000, tick: 4, state: 'starting' },
      { at: 5000, tick: 5, state: 'starting' },
      { at: 6000, tick: 6, state: 'starting' },
      { at: 7000, tick: 7, state: 'started' },
    ]);
    // Playing the cheer stops the countdown, the current sound by then. The music is asked for in
    // the same tick, before the cheer's started promise has made it current, so the cheer gets no
    // stop event.
    expect(output.events).toEqual([
      { kind: 'start', path: workoutSounds.countDown, loop: false },
      { kind: 'stop', path: workoutSounds.countDown, loop: false },
      { kind: 'start', path: workoutSounds.cheer, loop: false },
      { kind: 'start', path: workoutSounds.music, loop: true },
    ]);
  });

  it('is silent and still after being disposed during the countdown', async () => {
    const { model, seen } = makeModel();
    model.start();
    await vi.advanceTimersByTimeAsync(4000);
    model.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen.map((entry) => entry.tick)).toEqual([1, 2, 3, 4]);
    expect(output.playingPaths).toEqual([]);
    expect(starts()).toEqual([workoutSounds.countDown]);
  });

  it('plays the cheer to its end beside the music, and the next sound replaces the music', async () => {
    const { model } = makeModel();
    model.start();
    await vi.advanceTimersByTimeAsync(7000);
    output.complete(workoutSounds.cheer);
    expect(output.playingPaths).toEqual([workoutSounds.music]);
    model.playAudio('assets/audio/next_motion.mp3');
    expect(output.playingPaths).toEqual(['assets/audio/next_motion.mp3']);
  });
});

describe('sounds still loading', () => {
  beforeEach(() => {
    output.manualLoading = true;
  });

  it('makes the music current even when it loads before the cheer', async () => {
    const { model } = makeModel();
    model.start();
    await vi.advanceTimersByTimeAsync(7000);
    // The countdown took order 1, the cheer 2 and the music 3. The music starting sets the current
    // order to 3, so the cheer that starts later, with 2, is turned away and does not become
    // current.
    output.finishLoading(workoutSounds.music);
    await settle();
    output.finishLoading(workoutSounds.cheer);
    await settle();
    model.playAudio('assets/audio/next_motion.mp3');
    // The cheer plays on to its end; only the current sound, the music, is replaced.
    expect(output.playingPaths).toEqual([workoutSounds.cheer]);
  });

  // Neither tick-7 sound has become current yet, so stopping just the current one would miss them;
  // both ways out go through the player, which also covers sounds still loading.
  it.each([
    ['disposed', (model: ActionBaseModel) => model.dispose()],
    ['stopped', (model: ActionBaseModel) => model.stopAudio()],
  ])('never plays a tick-7 sound whose loading ends after the model was %s', async (_, end) => {
    const { model } = makeModel();
    model.start();
    await vi.advanceTimersByTimeAsync(7000);
    end(model);
    output.finishLoading();
    await settle();
    expect(output.playingPaths).toEqual([]);
    expect(starts()).toEqual([]);
  });

  it('goes on without a sound that fails to load', async () => {
    const { model, seen } = makeModel();
    model.start();
    await vi.advanceTimersByTimeAsync(3000);
    // The countdown, asked for at tick 3, is what fails. playAudio catches the rejection, and
    // ticks 4 to 7 follow in the next four seconds.
    output.failLoading(new Error('no such file'));
    await vi.advanceTimersByTimeAsync(4000);
    expect(seen.at(-1)).toMatchObject({ tick: 7, state: 'started' });
  });
});

describe('updateReportArgs', () => {
  // A group adds its own id as groupId; an action without a type is reported like a single one.
  it.each([
    [group, { actionId: 7, finishCount: 12, groupId: 7 }],
    [squat, { actionId: 7, finishCount: 12 }],
    [new BodyAction({ id: 7 }), { actionId: 7, finishCount: 12 }],
  ])('appends the entry of %o in key order', (action, entry) => {
    const { model, seen } = makeModel();
    model.updateReportArgs(action, 3);
    model.updateReportArgs(action, 12);
    expect(model.finishCount).toBe(12);
    // Comparing the JSON text pins the key order, which toEqual would ignore.
    expect(JSON.stringify(model.reportArgs.at(-1))).toBe(JSON.stringify(entry));
    expect(model.reportArgs).toHaveLength(2);
    expect(seen).toHaveLength(2);
  });
});

describe('report', () => {
  const session = () => ({ fetchDayliyHealth: vi.fn(async () => undefined) });
  let restoreFiles: () => void;

  beforeEach(() => {
    Environment.setForTesting({ storageDirectory: '/app/storage' });
    restoreFiles = overrideFileSystemForTesting(new FakeFileSystem());
    vi.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  });

  afterEach(() => {
    restoreFiles();
    Environment.resetForTesting();
    vi.restoreAllMocks();
  });

  // Replaces the upload with a server reply. The data passes through unparsed, so reading the
  // report id is left to the model, and the returned spy lets a test make later calls fail.
  function answer(reply: Record<string, unknown>) {
    return vi
      .spyOn(ActionApi, 'uploadReport')
      .mockImplementation(async () => Entity.fromJsonX(reply, (data) => data));
  }

  const waiting = () => WorkoutOutbox.instance.waiting();

  it.each([
    [{ code: 0, data: 123 }, 123],
    [{ code: 0, data: '123' }, '123'],
  ])('reads the report id of %o and shows it only after the completion sound', async (reply, id) => {
    const upload = answer(reply);
    const { model, seen } = makeModel();
    const health = session();
    model.updateReportArgs(squat, 10);
    // Drops the notification of updateReportArgs. The array is emptied in place because the
    // listener holds on to this very one.
    seen.length = 0;
    // report resolves once the completion sound has been asked for, not when it ends, so the id is
    // already set while the listener has heard nothing.
    await model.report(health);
    expect(upload).toHaveBeenCalledWith('1', [{ actionId: 7, finishCount: 10 }], expect.any(String));
    expect(model.reportId).toBe(id);
    expect(output.playingPaths).toEqual([workoutSounds.complete]);
    expect(seen).toEqual([]);
    output.complete(workoutSounds.complete);
    await settle();
    expect(seen).toHaveLength(1);
    expect(model.withoutResult).toBe(false);
    expect(health.fetchDayliyHealth).toHaveBeenCalledOnce();
    expect(await waiting()).toEqual([]);
  });

  it('offers the way out after the completion sound when the server kept the workout but gave no report id', async () => {
    // Without data the id reads as null. The sound plays as usual, but the callback after it sets
    // withoutResult and returns before touching the session.
    answer({ code: 0 });
    const { model, seen } = makeModel();
    const health = session();
    model.updateReportArgs(squat, 10);
    seen.length = 0;
    await model.report(health);
    output.complete(workoutSounds.complete);
    await settle();
    expect(model.reportId).toBeNull();
    expect(model.withoutResult).toBe(true);
    expect(seen).toHaveLength(1);
    expect(health.fetchDayliyHealth).not.toHaveBeenCalled();
    // The server has it: nothing waits to be sent again.
    expect(await waiting()).toEqual([]);
  });

  it('stops the music before uploading', async () => {
    answer({ code: 0, data: 1 });
    const { model } = makeModel();
    model.start();
    await vi.advanceTimersByTimeAsync(7000);
    await model.report(null);
    expect(output.playingPaths).toEqual([workoutSounds.complete]);
  });

  // The flag turns on manual loading, which the last case needs: its sound must still be loading
  // when the failure comes.
  it.each<[string, boolean, (model: ActionBaseModel) => void]>([
    ['plays to its end', false, () => output.complete(workoutSounds.complete)],
    ['is stopped', false, (model) => model.stopAudio()],
    ['cannot be loaded', true, () => output.failLoading(new Error('decode failed'))],
  ])('shows the result at once when the completion sound %s', async (_, manualLoading, end) => {
    answer({ code: 0, data: 5 });
    output.manualLoading = manualLoading;
    const { model, seen } = makeModel();
    const health = session();
    await model.report(health);
    await settle();
    expect(seen).toEqual([]);
    end(model);
    await settle();
    expect(seen).toHaveLength(1);
    expect(health.fetchDayliyHealth).toHaveBeenCalledOnce();
  });

  it('shows the result a second past the length of a completion sound that is started but never ends', async () => {
    answer({ code: 0, data: 5 });
    // The wait is the length plus a grace of 1000 ms: 1680 + 1000 = 2680. At 2679 ms nothing may
    // show, and one more millisecond brings the result.
    output.durationMs = 1680;
    const { model, seen } = makeModel();
    const health = session();
    await model.report(health);
    await settle();
    expect(output.playingPaths).toEqual([workoutSounds.complete]);
    await vi.advanceTimersByTimeAsync(1680 + 999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(1);
    expect(model.reportId).toBe(5);
    expect(health.fetchDayliyHealth).toHaveBeenCalledOnce();
    // Heard after all, once the next tap lets the audio out: nothing is shown or loaded twice.
    output.complete(workoutSounds.complete);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toHaveLength(1);
    expect(health.fetchDayliyHealth).toHaveBeenCalledOnce();
  });

  it('does not reach the session or notify when disposed before the completion sound ends', async () => {
    answer({ code: 0, data: 5 });
    const { model, seen } = makeModel();
    const health = session();
    await model.report(health);
    // The model is disposed with the completion sound still playing; the callback after the sound
    // checks isDisposed and returns without notifying or reloading.
    model.dispose();
    await settle();
    expect(output.playingPaths).toEqual([]);
    expect(seen).toEqual([]);
    expect(health.fetchDayliyHealth).not.toHaveBeenCalled();
  });

  // The last column is how many workouts stay in the outbox: 1 where sending again may still
  // succeed, 0 where the server refused the workout itself.
  it.each([
    ['no answer', TransportError.timeout(10_000), 1],
    ['a server failure', new TransportError('bad-status', '500', { status: 500 }), 1],
    ['a reply of the wrong shape', new ReplyTypeError('The reply is not a JSON object but an array.'), 1],
    ['a refusal of the workout', new ServiceException(400, '参数错误：finishCount'), 0],
  ])('on %s keeps the entries and the id, shows the error, plays nothing', async (_, error, kept) => {
    const ok = answer({ code: 0, data: 9 });
    const { model, seen } = makeModel();
    model.updateReportArgs(squat, 10);
    await model.report(null);
    // Ends the first model's sound. It shares the output, so it would otherwise still be listed
    // when the failed upload is expected to play nothing.
    output.complete(workoutSounds.complete);
    await settle();
    ok.mockRejectedValue(error);
    seen.length = 0;
    // The model hands the outbox no time, so the clock is set before the workout is reported, and
    // no timer is advanced until it is stored.
    vi.setSystemTime(new Date('2025-03-01T08:30:00'));
    const failed = makeModel().model;
    failed.updateReportArgs(squat, 12);
    await failed.report(null);
    expect(Toast.showError).toHaveBeenCalledWith(error);
    expect(failed.reportArgs).toEqual([{ actionId: 7, finishCount: 12 }]);
    expect(failed.withoutResult).toBe(true);
    expect(output.playingPaths).toEqual([]);
    expect(model.reportId).toBe(9);
    // Kept on the device with its counts and the time it was done, unless the server refused it.
    const stored = await waiting();
    expect(stored).toHaveLength(kept);
    if (kept) {
      expect(stored[0]).toMatchObject({
        kind: '1',
        items: [{ actionId: 7, finishCount: 12 }],
        doneAt: new Date('2025-03-01T08:30:00').getTime(),
      });
    }
  });

  it('on a report id that is not a number shows the error and offers the way out, keeping nothing', async () => {
    // The upload itself succeeds and the id fails to parse afterwards. A ReplyTypeError thrown by
    // the upload keeps the workout waiting; thrown here, after delivery, it leaves nothing to
    // send.
    answer({ code: 0, data: 'abc' });
    const { model } = makeModel();
    model.updateReportArgs(squat, 10);
    await model.report(null);
    expect(Toast.showError).toHaveBeenCalledWith(expect.any(ReplyTypeError));
    expect(model.withoutResult).toBe(true);
    expect(output.playingPaths).toEqual([]);
    expect(await waiting()).toEqual([]);
  });

  it('sends a workout again under the same key, and after a successful upload sends the ones still waiting', async () => {
    const upload = answer({ code: 0, data: 3 });
    upload.mockRejectedValueOnce(TransportError.noAnswer('offline'));
    const first = makeModel().model;
    first.updateReportArgs(squat, 4);
    await first.report(null);
    upload.mockRejectedValueOnce(TransportError.noAnswer('offline'));
    await first.report(null);
    const keys = upload.mock.calls.map((call) => call[2]);
    // The second report reuses the entry kept by the first, so both attempts carry one key.
    expect(new Set(keys).size).toBe(1);

    const second = makeModel(group).model;
    second.updateReportArgs(group, 6);
    await second.report(null);
    // report starts the resend without awaiting it, so the test polls until the outbox is empty.
    await vi.waitFor(async () => expect(await waiting()).toEqual([]));
    expect(upload.mock.calls.slice(2).map((call) => [call[0], call[1][0].finishCount])).toEqual([
      ['2', 6],
      ['1', 4],
    ]);
    expect(upload.mock.calls[3][2]).toBe(keys[0]);
  });
});
