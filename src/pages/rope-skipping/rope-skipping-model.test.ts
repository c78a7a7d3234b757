/*
 * Exercises the rope skipping model without rendering a page. Catalogue and detail request are
 * replaced by spies, while a real navigator state records which route a start leads to. The first
 * group covers stepping through the time and count targets; the second loads the action and then
 * checks what start passes on, or that it stays put. The spies of the second group are restored
 * after each test, so every case arranges its own replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { ActionApi } from '../../services/api/action-api';
import { Entity } from '../../services/api/entity';
import { BodyAction } from '../../services/api/model/body-action';
import { FakeSoundOutput } from '../../platform/sound-player/fake';
import { NavigatorState } from '../../toolkit/navigator-state';
import { PageRoute } from '../../toolkit/route';
import { formatDuration, RopeSkippingModel } from './rope-skipping-model';

/**
 * The catalogue entry the model looks for by id. Its one-minute time makes a changed duration easy
 * to tell from an untouched one.
 */
const rope = new BodyAction({ id: 12, actionName: '跳绳', actionType: '1', actionTime: 1, calorie: 10 });

/**
 * Replaces the getter's result, so a test can call it again to override the catalogue set up
 * before it.
 */
function withCatalogue(actions: BodyAction[]) {
  vi.spyOn(AppData.instance, 'baseActions', 'get').mockReturnValue(actions);
}

/**
 * The defaults describe the successful path, signed in with the camera granted, so a test names
 * only the condition it breaks. Pages build to null because only route settings are read.
 */
function startContext(options: { signedIn?: boolean; granted?: boolean } = {}) {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute(settings, () => null),
    initialRoute: '/',
  });
  const sound = new FakeSoundOutput();
  return {
    navigator,
    sound,
    context: {
      navigator,
      soundOutput: sound,
      session: { isSignedIn: options.signedIn ?? true },
      permissionCtrl: { requestPermission: async () => options.granted ?? true },
    },
    // A function and not a value, so it reads the current route after start has run.
    top: () => navigator.currentRoute!.settings,
  };
}

describe('RopeSkippingModel targets', () => {
  it('starts at 01:00 with the minus greyed, and steps stop at the ends of each table', () => {
    const model = new RopeSkippingModel();
    expect(formatDuration(model.getValue())).toBe('01:00');
    expect(model.isMin).toBe(true);
    // Four steps lead from 60 to 600 seconds and the fifth to 1200, the end of the table.
    for (let i = 0; i < 5; i++) model.addValue();
    expect(formatDuration(model.getValue())).toBe('20:00');
    expect(model.isMax).toBe(true);

    model.changeType('count');
    // Counting begins at 100, one step above its minimum of 50, whereas time begins at its
    // minimum.
    expect(model.getValue()).toBe(100);
    model.minusValue();
    expect(model.getValue()).toBe(50);
    expect(model.isMin).toBe(true);
    for (let i = 0; i < 12; i++) model.addValue();
    expect(model.getValue()).toBe(5000);
    expect(model.isMax).toBe(true);

    // Each mode keeps its own position.
    model.changeType('time');
    // The steps made in count mode must not move the time position, which is still at 20 minutes.
    expect(model.getValue()).toBe(1200);
  });

  it.each([
    [60, '01:00'],
    [600, '10:00'],
    [1200, '20:00'],
    [75, '01:15'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('RopeSkippingModel loading and start', () => {
  // An unrelated action stands before the wanted one, so taking the first entry instead of
  // matching the id would fail.
  beforeEach(() => withCatalogue([new BodyAction({ id: 3 }), rope]));
  afterEach(() => vi.restoreAllMocks());

  it('loads the catalogue action with id 12 and keeps the entry type', async () => {
    // The reply carries a video but no action type, which shows below that the loaded action
    // combines both sources: the type from the catalogue entry and the video from the reply.
    const fetch = vi
      .spyOn(ActionApi, 'fetchActionDetail')
      .mockResolvedValue(new Entity(0, new BodyAction({ id: 12, videoUrl: 'v.mp4' }), null));
    const model = new RopeSkippingModel();
    await model.tryInit();
    expect(fetch).toHaveBeenCalledWith(rope);
    expect(model.action?.actionType).toBe('1');
    expect(model.action?.videoUrl).toBe('v.mp4');
  });

  // Each arrangement runs after the common setup and replaces part of it. Awaiting the load
  // without a catch also proves that these failures do not reject.
  it.each([
    ['no catalogue entry', () => withCatalogue([new BodyAction({ id: 3 })])],
    [
      'a failed request',
      () => vi.spyOn(ActionApi, 'fetchActionDetail').mockRejectedValue(new Error('offline')),
    ],
    [
      'a reply without data',
      () => vi.spyOn(ActionApi, 'fetchActionDetail').mockResolvedValue(new Entity<BodyAction>(0, null, null)),
    ],
  ])('leaves the action unloaded after %s', async (_, arrange) => {
    arrange();
    const model = new RopeSkippingModel();
    await model.tryInit();
    expect(model.action).toBeNull();
  });

  // Gives a model whose action is present, as start needs one before it opens the exercise page.
  async function loaded() {
    vi.spyOn(ActionApi, 'fetchActionDetail').mockResolvedValue(new Entity(0, rope, null));
    const model = new RopeSkippingModel();
    await model.tryInit();
    return model;
  }

  it('starts in mode time at 600 seconds with 10 minutes and count type time', async () => {
    const model = await loaded();
    // Four steps from 60 seconds reach 600, which the exercise receives as 600 / 60 = 10 minutes
    // in its action time.
    for (let i = 0; i < 4; i++) model.addValue();
    const { context, top, sound } = startContext();
    await model.start(context);
    expect(sound.unlockCount).toBe(1);
    expect(top().name).toBe('/action/single');
    const args = top().arguments as Record<string, unknown>;
    expect((args.action as BodyAction).actionTime).toBe(10);
    expect(args.count_type).toBe('time');
  });

  it('starts in mode count at 1000 jumps with that target and count type count', async () => {
    const model = await loaded();
    model.changeType('count');
    // Five steps from 100 reach 1000 jumps. The target goes into its own field, and the action
    // time keeps the catalogue's 1.
    for (let i = 0; i < 5; i++) model.addValue();
    const { context, top } = startContext();
    await model.start(context);
    const args = top().arguments as Record<string, unknown>;
    expect((args.action as BodyAction).targetNum).toBe(1000);
    expect((args.action as BodyAction).actionTime).toBe(1);
    expect(args.count_type).toBe('count');
  });

  // The model is deliberately never loaded, so this passes only if the sign-in check comes before
  // the check for a loaded action.
  it('signed out, opens the sign-in page whatever the load state', async () => {
    const model = new RopeSkippingModel();
    const { context, top } = startContext({ signedIn: false });
    await model.start(context);
    expect(top().name).toBe('/sign_in');
  });

  // Each half breaks one condition alone: first a loaded action with the camera refused, then the
  // camera granted with no action. Both must leave the initial route on top.
  it('does nothing more when the camera is refused or the action is not loaded', async () => {
    const refused = startContext({ granted: false });
    await (await loaded()).start(refused.context);
    expect(refused.top().name).toBe('/');

    const unloaded = startContext();
    await new RopeSkippingModel().start(unloaded.context);
    expect(unloaded.top().name).toBe('/');
  });
});
