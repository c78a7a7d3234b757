/*
 * Walks a group workout through its members and rests, and checks the screens, the sounds and the
 * single upload at the end. The fake clock drives the lead-in and lets promise callbacks run; the
 * fake output shows what plays. updateNextAction ends a member and either opens a rest or starts
 * the report, and updateCurrentAction closes the rest, so a full run calls them in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../environment';
import { FakeFileSystem } from '../../platform/files/fake';
import { overrideFileSystemForTesting } from '../../platform/files';
import { FakeSoundOutput } from '../../platform/sound-player/fake';
import { ActionApi } from '../../services/api/action-api';
import { Entity } from '../../services/api/entity';
import { BodyAction } from '../../services/api/model/body-action';
import { workoutSounds } from './action-base-model';
import { ActionGroupModel, EmptyActionGroupError, nextMotionSound } from './action-group-model';

const members = [1, 3, 5].map((id) => new BodyAction({ id, actionName: `动作${id}`, actionType: '1' }));
const group = new BodyAction({ id: 101, actionName: '燃脂组合', actionType: '2', actionList: members });

let output: FakeSoundOutput;

let restoreFiles: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  output = new FakeSoundOutput();
  Environment.setForTesting({ storageDirectory: '/app/storage' });
  restoreFiles = overrideFileSystemForTesting(new FakeFileSystem());
});

afterEach(() => {
  restoreFiles();
  Environment.resetForTesting();
  vi.useRealTimers();
});

const starts = (path: string) =>
  output.events.filter((event) => event.kind === 'start' && event.path === path).length;

function makeModel(action = group) {
  const model = new ActionGroupModel(action, output.createPlayer());
  // Reply code 0 with data 77, which the model reads as the report id.
  const upload = vi.spyOn(ActionApi, 'uploadReport').mockResolvedValue(new Entity(0, 77, null));
  return { model, upload };
}

describe('ActionGroupModel', () => {
  it('runs the members in order with a rest between two, then uploads one list of all counts', async () => {
    const { model, upload } = makeModel();
    const session = { fetchDayliyHealth: vi.fn(async () => undefined) };
    const screens: string[] = [];
    const screen = () =>
      model.transitionPending ? `rest before ${model.next!.id}` : `member ${model.currentAction.id}`;
    model.addListener(() => screens.push(screen()));

    expect(screen()).toBe('member 1');
    // Takes member 1 off the queue, leaving 3 and 5, and opens the rest before 3; the next call
    // makes 3 current.
    model.updateNextAction(session, 11);
    model.updateCurrentAction();
    model.updateNextAction(session, 12);
    model.updateCurrentAction();
    expect(upload).not.toHaveBeenCalled();
    // The queue is now empty, so report starts instead of a rest. It awaits the outbox first,
    // hence the timer step before the upload is checked.
    model.updateNextAction(session, 13);
    await vi.advanceTimersByTimeAsync(0);

    // The last member adds no entry: after a good upload, report notifies once the completion
    // sound is over, and that is still playing.
    expect(screens).toEqual(['rest before 3', 'member 3', 'rest before 5', 'member 5']);
    expect(upload).toHaveBeenCalledOnce();
    // The kind comes from the group, although its members are of type '1'.
    expect(upload.mock.calls[0][0]).toBe('2');
    expect(JSON.stringify(upload.mock.calls[0][1])).toBe(
      JSON.stringify([
        { actionId: 1, finishCount: 11, groupId: 101 },
        { actionId: 3, finishCount: 12, groupId: 101 },
        { actionId: 5, finishCount: 13, groupId: 101 },
      ]),
    );
    expect(starts(nextMotionSound)).toBe(2);
    // The last member stays on screen under the result; the report shows after the last sound.
    expect(model.currentAction.id).toBe(5);
    output.complete(workoutSounds.complete);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.reportId).toBe(77);
    expect(session.fetchDayliyHealth).toHaveBeenCalledOnce();
  });

  it('keeps its queue apart from the group it was made for', () => {
    const { model } = makeModel();
    // Finishing a member shifts the queue, which is a copy; the group's own list keeps its three.
    model.updateNextAction(null, 1);
    expect(group.actionList).toHaveLength(3);
    expect(model.queue.map((member) => member.id)).toEqual([3, 5]);
  });

  it('starts its own lead-in when calibrated', async () => {
    const { model } = makeModel();
    expect(model.calibrated).toBe(false);
    model.calibrate();
    expect(model.calibrated).toBe(true);
    await vi.advanceTimersByTimeAsync(7000);
    expect(model.state).toBe('started');
    expect(starts(workoutSounds.music)).toBe(1);
    // The rest sound replaces the group's music.
    model.updateNextAction(null, 4);
    // The cheer has not been ended here, so the test looks for these two sounds instead of
    // comparing the whole list.
    expect(output.playingPaths).not.toContain(workoutSounds.music);
    expect(output.playingPaths).toContain(nextMotionSound);
  });

  it('uploads a group of one without a rest, keeping the member on screen', async () => {
    const solo = new BodyAction({ id: 102, actionType: '2', actionList: [members[0]] });
    const { model, upload } = makeModel(solo);
    model.updateNextAction(null, 9);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.transitionPending).toBe(false);
    // With current never set and the queue empty, currentAction falls back to the last member
    // done.
    expect(model.currentAction).toBe(members[0]);
    expect(upload).toHaveBeenCalledOnce();
    expect(starts(nextMotionSound)).toBe(0);
  });

  it.each([
    ['without a list', new BodyAction({ id: 103, actionType: '2' })],
    ['with an empty list', new BodyAction({ id: 104, actionType: '2', actionList: [] })],
  ])('refuses a group %s', (_, empty) => {
    // The constructor throws, so currentAction can count on there being a member.
    expect(() => new ActionGroupModel(empty, output.createPlayer())).toThrow(EmptyActionGroupError);
  });
});
