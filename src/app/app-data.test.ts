/*
 * Checks how the action catalogue is loaded, filtered, retried and looked up, against a scripted
 * server that answers three paths. Before each test every path gets a lasting good answer; a test
 * then overrides one, either for good or for a single request. Time is faked throughout, so
 * loading goes through the local fetch helper, which moves the clock while the load is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../component/toast';
import { FakeHttpTransport } from '../platform/http/fake';
import { setUpApiWorld, type ApiTestWorld } from '../services/api/api-test-harness';
import { TransportError } from '../services/api/errors';
import { BodyAction } from '../services/api/model/body-action';
import { delay } from '../toolkit/clock';
import { AppData } from './app-data';
import { ok, ScriptedServer, unavailable } from './session-test-server';

const standardsPath = '/app/action/getActionJson';
const singlesPath = '/app/action/getActionList/1';
const groupsPath = '/app/action/getActionList/2';

const standards = [
  { id: 3, expression: 'squat' },
  { id: 12, expression: 'jump' },
];
/**
 * Covers the cases the lists and lookups tell apart: status 1, status 0, no status, and two
 * entries sharing id 12.
 */
const singles = [
  { id: 3, actionName: '深蹲', status: 1 },
  { id: 5, actionName: '下架的动作', status: 0 },
  { id: 12, actionName: '跳绳' },
  { id: 12, actionName: '跳绳（旧）', status: 1 },
];
/**
 * Status 2 is hidden just as 0 is; the group without a status is shown.
 */
const groups = [
  { id: 100, actionName: '燃脂组合', actionType: '2', status: 2 },
  { id: 101, actionName: '晨练组合', actionType: '2' },
];

let server: ScriptedServer;
let world: ApiTestWorld;
let appData: AppData;
let toast: ReturnType<typeof vi.spyOn>;

const names = (actions: readonly BodyAction[]) => actions.map((action) => action.actionName);

/** Loads the catalogue with fake time running, so the back-off waits pass. */
async function fetch(): Promise<void> {
  // The load is started but not awaited until the timers have run: under fake time a back-off wait
  // ends only when the clock is moved, so awaiting first would hang.
  const done = appData.fetchAppData();
  await vi.runAllTimersAsync();
  await done;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // A fixed value keeps anything drawn at random, and the timings that depend on it, the same in
  // every run.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  toast = vi.spyOn(Toast, 'showError').mockImplementation(() => {});
  server = new ScriptedServer()
    .always(standardsPath, ok(standards))
    .always(singlesPath, ok(singles))
    .always(groupsPath, ok(groups));
  world = await setUpApiWorld({ platform: 'android', transport: new FakeHttpTransport(server.handle) });
  appData = new AppData();
});

afterEach(() => {
  world.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the catalogue lists', () => {
  it('are empty before anything is loaded', () => {
    expect(appData.standardActions).toEqual([]);
    expect(appData.baseActions).toEqual([]);
    expect(appData.baseShowActions).toEqual([]);
    expect(appData.groupShowActions).toEqual([]);
  });

  it('show actions with status 1 or none, in server order', async () => {
    await fetch();

    expect(names(appData.baseActions)).toEqual(['深蹲', '下架的动作', '跳绳', '跳绳（旧）']);
    expect(names(appData.baseShowActions)).toEqual(['深蹲', '跳绳', '跳绳（旧）']);
    expect(names(appData.groupShowActions)).toEqual(['晨练组合']);
    expect(appData.standardActions.map((standard) => standard.expression)).toEqual(['squat', 'jump']);
  });

  it('give a new shown list on every read', async () => {
    await fetch();

    // Empties the returned array itself. Were it the stored one, the next read would give 0
    // entries instead of 3.
    appData.baseShowActions.length = 0;

    expect(appData.baseShowActions).toHaveLength(3);
  });

  it('take a list the server sent without data as empty, keeping the others', async () => {
    // A successful answer whose data is null, so it counts as an empty list and not as a failed
    // attempt.
    server.always(groupsPath, ok(null));

    await fetch();

    expect(appData.groupShowActions).toEqual([]);
    expect(appData.baseActions).toHaveLength(4);
  });
});

describe('loading', () => {
  it('repeats all three requests when one fails, waiting only milliseconds', async () => {
    // Fails one request only; the repeat gets the lasting good answer from the setup.
    server.script(singlesPath, unavailable);
    const started = Date.now();

    await fetch();

    // Two attempts of three requests make six; without the two for the single actions, four
    // remain.
    expect(server.calls.filter((call) => call !== `GET ${singlesPath}`)).toHaveLength(4);
    expect(server.requestsTo(singlesPath)).toHaveLength(2);
    // The clock is fake, so the difference is the time waited on timers, not the speed of the
    // machine.
    expect(Date.now() - started).toBeLessThan(10);
    expect(appData.baseActions).toHaveLength(4);
    expect(toast).not.toHaveBeenCalled();
  });

  it('lets every request of an attempt finish before the next attempt', async () => {
    // In the first attempt the standards take 500 ms while the groups fail at once. A retry
    // started at that failure would ask for the singles again before 500 ms had passed.
    server.script(
      standardsPath,
      delay(500).then(() => ok(standards)),
    );
    server.script(groupsPath, unavailable);
    const started = Date.now();

    await fetch();

    const secondAttempt = server.requestsTo(singlesPath)[1];
    expect(secondAttempt.at - started).toBeGreaterThanOrEqual(500);
  });

  it.each<[string, () => void]>([
    ['the standard poses', () => server.always(standardsPath, unavailable)],
    ['the single actions', () => server.always(singlesPath, unavailable)],
    ['the action groups', () => server.always(groupsPath, unavailable)],
  ])('keeps the old lists when %s keep failing, and shows the error', async (_label, breakServer) => {
    await fetch();
    // New singles that load well while another list fails must still not be taken over. This has
    // to come before breakServer, which in the singles row replaces this answer with the failure.
    server.always(singlesPath, ok([{ id: 9, actionName: '新动作' }]));
    breakServer();
    server.seen.length = 0;

    // The failure is reported by the toast alone; the caller's promise still resolves.
    await expect(fetch()).resolves.toBeUndefined();

    // Three attempts of three requests each, after which loading gives up.
    expect(server.seen).toHaveLength(9);
    expect(names(appData.baseActions)).toEqual(['深蹲', '下架的动作', '跳绳', '跳绳（旧）']);
    expect(appData.standardActions).toHaveLength(2);
    expect(names(appData.groupShowActions)).toEqual(['晨练组合']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toBeInstanceOf(TransportError);
  });
});

describe('lookups', () => {
  // Id 12 occurs twice and the earlier entry wins; id 5 is found because the lookup goes through
  // the full list, not the shown one.
  it.each<[string, number | null, string | null]>([
    ['the first single action with the id', 12, '跳绳'],
    ['an action that lists hide', 5, '下架的动作'],
    ['nothing for an unknown id', 99, null],
    ['nothing for no id', null, null],
  ])('find %s', async (_label, id, name) => {
    await fetch();

    // Turns a missing action into null, so that the rows expecting nothing can be compared
    // directly.
    expect(appData.baseActionById(id)?.actionName ?? null).toBe(name);
  });

  it("find an action's standard template by its id", async () => {
    await fetch();

    // The template is matched on the action's id alone: 12 has one, whereas 5 is in the catalogue
    // without one and gives null.
    expect(appData.standardOf(new BodyAction({ id: 12 }))?.expression).toBe('jump');
    expect(appData.standardOf(new BodyAction({ id: 5 }))).toBeNull();
  });
});
