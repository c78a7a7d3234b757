/*
 * Runs a `HomeModel` against scripted services and keeps one log of what happened. A `Script` sets
 * the answers, failures and pauses; the fake services, the fake session and the model's listener
 * all append to the same `calls` array, so a test can compare the order across them. `run` drives
 * the model and then lets leftover promise work finish before the log is read.
 */
import { FakeDeepLinks } from '../../../platform/deep-links/fake';
import type { Completer } from '../../../std/completer';
import type { Message } from '../../../services/aliyun-push/message';
import { Entity } from '../../../services/api/entity';
import { Active } from '../../../services/api/model/active';
import { BroadcastStream } from '../../../util/broadcast-stream';
import { NavigatorState } from '../../../toolkit/navigator-state';
import { PageRoute } from '../../../toolkit/route';
import { HomeModel } from '../home-model';
import type { HomeStartUp } from '../home-start-up';

export interface Script {
  platform?: string;
  openAppTimes?: number;
  prefs?: Record<string, boolean>;
  /**
   * How many of the first `fetchOpts` calls throw. With 1 the first call fails and the second
   * succeeds, which is enough to pass once through the retry dialog.
   */
  optsFailures?: number;
  identifiersFail?: boolean;
  notificationsEnabled?: boolean;
  clickChannelId?: string | null;
  activationFails?: boolean;
  /** Holds the privacy dialog open until completed. */
  privacy?: Completer<void>;
  /** Holds the collection of the device identifiers until completed. */
  identifiers?: Completer<void>;
}

/**
 * Gives pending promise chains twenty microtask turns. Work that waits for a timer or for an
 * uncompleted `Completer` is not moved by this.
 */
export const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A start-up whose every call is written to `calls`, in order. */
export function fakeStartUp(script: Script = {}) {
  const calls: string[] = [];
  // Copied into a map, so that `setBool` changes the returned `prefs` and leaves the script object
  // as the test wrote it.
  const prefs = new Map(Object.entries(script.prefs ?? {}));
  const links = new FakeDeepLinks();
  const opened = new BroadcastStream<Message>();
  // Counted down in a local variable, so the same script can be used for another start-up with its
  // full number of failures.
  let optsFailures = script.optsFailures ?? 0;
  const services: HomeStartUp = {
    platform: script.platform ?? 'android',
    deepLinks: links,
    openAppTimes: () => script.openAppTimes ?? 1,
    setAnalyticsEnabled: (enabled) => void calls.push(`analytics ${enabled}`),
    getBool: (key) => prefs.get(key) ?? null,
    setBool: async (key, value) => {
      // Logged before the value is stored; both happen in the same synchronous step, so a reader
      // of `prefs` finds the value once the call is in the log.
      calls.push(`set ${key} ${value}`);
      prefs.set(key, value);
    },
    openMessageStream: (listener) => opened.listen(listener),
    isBeingExpanded: () => false,
    showPrivacyPolicy: async () => {
      // Logged before the wait, so a test that holds `privacy` open can see that the dialog was
      // asked for and check that nothing else followed.
      calls.push('privacy');
      await script.privacy?.promise;
    },
    fetchOpts: async () => {
      calls.push('opts');
      if (optsFailures > 0) {
        optsFailures -= 1;
        throw new Error('offline');
      }
    },
    fetchAppData: async () => void calls.push('catalogue'),
    // Stands for a user who presses retry at once, and only once. If the request fails again, its
    // error goes to the caller; no second dialog is shown here.
    showRetry: async (_navigator, request) => {
      calls.push('retry dialog');
      await request();
    },
    fetchSensitiveData: async () => {
      calls.push('sensitive');
      // The pause comes before the failure, so a script with both `identifiers` and
      // `identifiersFail` can choose the moment at which the collection fails.
      await script.identifiers?.promise;
      if (script.identifiersFail) throw new Error('no ids');
    },
    fetchOaid: async () => void calls.push('oaid'),
    reportActivation: async () => {
      calls.push('activation');
      if (script.activationFails) throw new Error('offline');
      return new Entity(0, new Active({ clickChannelId: script.clickChannelId ?? null }), null);
    },
    replaceChannelId: async (channelId) => void calls.push(`channel ${channelId}`),
    initPush: async () => void calls.push('push'),
    areNotificationsEnabled: async () => {
      calls.push('notifications?');
      return script.notificationsEnabled ?? true;
    },
    showNotificationPrompt: () => void calls.push('notification prompt'),
    sendWaitingWorkouts: async () => void calls.push('waiting workouts'),
  };
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute(settings, () => null),
    initialRoute: '/',
  });
  const session = {
    fetchAnonymousAuthIfNeedLazy: async () => void calls.push('anonymous sign-in'),
    fetchOpenApp: () => void calls.push('open app'),
  };
  const model = new HomeModel(services);
  // The listener runs on each notification, not only when the tabs appear, so a notification
  // before the model is initialised is logged as "tabs false".
  model.addListener(() => calls.push(`tabs ${model.initialised}`));
  return {
    calls,
    prefs,
    links,
    opened,
    model,
    navigator,
    // `flush` follows because work that `tryInit` starts without awaiting would otherwise be
    // missing from `calls`.
    run: async () => {
      await model.tryInit({ navigator, session });
      await flush();
    },
    routeNames: () => navigator.routes.map((route) => route.settings.name),
  };
}
