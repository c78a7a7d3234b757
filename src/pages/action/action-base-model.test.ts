import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../component/toast';
import { FakeSoundOutput } from '../../platform/sound-player/fake';
import { ActionApi, readReportId } from '../../services/api/action-api';
import { Entity } from '../../services/api/entity';
import { BodyAction } from '../../services/api/model/body-action';
import { ServiceException } from '../../services/api/service-exception';
import { ReplyTypeError } from '../../services/api/reply-type-error';
import { ActionBaseModel, ActionCardState, workoutSounds } from './action-base-model';

const squat = new BodyAction({ id: 7, actionName: '深蹲', actionType: '1', targetNum: 10 });
const group = new BodyAction({ id: 7, actionName: '组合', actionType: '2' });

let output: FakeSoundOutput;

beforeEach(() => {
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
    output.finishLoading(workoutSounds.music);
    await settle();
    output.finishLoading(workoutSounds.cheer);
    await settle();
    model.playAudio('assets/audio/next_motion.mp3');
    // The cheer plays on to its end; only the current sound, the music, is replaced.
    expect(output.playingPaths).toEqual([workoutSounds.cheer]);
  });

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
    output.failLoading(new Error('no such file'));
    await vi.advanceTimersByTimeAsync(4000);
    expect(seen.at(-1)).toMatchObject({ tick: 7, state: 'started' });
  });
});

describe('updateReportArgs', () => {
  it.each([
    [group, { actionId: 7, finishCount: 12, groupId: 7 }],
    [squat, { actionId: 7, finishCount: 12 }],
    [new BodyAction({ id: 7 }), { actionId: 7, finishCount: 12 }],
  ])('appends the entry of %o in key order', (action, entry) => {
    const { model, seen } = makeModel();
    model.updateReportArgs(action, 3);
    model.updateReportArgs(action, 12);
    expect(model.finishCount).toBe(12);
    expect(JSON.stringify(model.reportArgs.at(-1))).toBe(JSON.stringify(entry));
    expect(model.reportArgs).toHaveLength(2);
    expect(seen).toHaveLength(2);
  });
});

describe('report', () => {
  const session = () => ({ fetchDayliyHealth: vi.fn(async () => undefined) });

  function answer(reply: Record<string, unknown>) {
    return vi
      .spyOn(ActionApi, 'uploadReport')
      .mockImplementation(async () => Entity.fromJsonX(reply, readReportId));
  }

  it.each([
    [{ code: 0, data: 123 }, 123],
    [{ code: 0, data: '123' }, 123],
  ])('reads the report id of %o and shows it only after the completion sound', async (reply, id) => {
    const upload = answer(reply);
    const { model, seen } = makeModel();
    const health = session();
    model.updateReportArgs(squat, 10);
    seen.length = 0;
    await model.report(health);
    expect(upload).toHaveBeenCalledWith(squat, [{ actionId: 7, finishCount: 10 }]);
    expect(model.reportId).toBe(id);
    expect(output.playingPaths).toEqual([workoutSounds.complete]);
    expect(seen).toEqual([]);
    output.complete(workoutSounds.complete);
    await settle();
    expect(seen).toHaveLength(1);
    expect(health.fetchDayliyHealth).toHaveBeenCalledOnce();
  });

  it('stays silent after the completion sound when the reply has no report id', async () => {
    answer({ code: 0 });
    const { model, seen } = makeModel();
    const health = session();
    await model.report(health);
    output.complete(workoutSounds.complete);
    await settle();
    expect(model.reportId).toBeNull();
    expect(seen).toEqual([]);
    expect(health.fetchDayliyHealth).not.toHaveBeenCalled();
  });

  it('stops the music before uploading', async () => {
    answer({ code: 0, data: 1 });
    const { model } = makeModel();
    model.start();
    await vi.advanceTimersByTimeAsync(7000);
    await model.report(null);
    expect(output.playingPaths).toEqual([workoutSounds.complete]);
  });

  it('shows the result even when the completion sound cannot be loaded', async () => {
    answer({ code: 0, data: 5 });
    output.manualLoading = true;
    const { model, seen } = makeModel();
    const health = session();
    await model.report(health);
    output.failLoading(new Error('decode failed'));
    await settle();
    expect(seen).toHaveLength(1);
    expect(health.fetchDayliyHealth).toHaveBeenCalledOnce();
  });

  it('does not reach the session or notify when disposed before the completion sound ends', async () => {
    answer({ code: 0, data: 5 });
    const { model, seen } = makeModel();
    const health = session();
    await model.report(health);
    model.dispose();
    await settle();
    expect(output.playingPaths).toEqual([]);
    expect(seen).toEqual([]);
    expect(health.fetchDayliyHealth).not.toHaveBeenCalled();
  });

  it.each([
    ['a service failure', new ServiceException(500, '服务繁忙')],
    ['a report id that is not a number', new ReplyTypeError('The report id is not an integer: "abc"')],
  ])('on %s keeps the entries and the id, shows the error and plays nothing', async (_, error) => {
    const ok = answer({ code: 0, data: 9 });
    const { model, seen } = makeModel();
    model.updateReportArgs(squat, 10);
    await model.report(null);
    output.complete(workoutSounds.complete);
    await settle();
    ok.mockRejectedValue(error);
    const toast = vi.spyOn(Toast, 'showError').mockImplementation(() => undefined);
    seen.length = 0;
    await model.report(null);
    expect(toast).toHaveBeenCalledWith(error);
    expect(model.reportId).toBe(9);
    expect(model.reportArgs).toEqual([{ actionId: 7, finishCount: 10 }]);
    expect(model.uploadFailed).toBe(true);
    expect(output.playingPaths).toEqual([]);
    // The one notification tells the screen to offer its way out.
    expect(seen).toHaveLength(1);
  });
});
