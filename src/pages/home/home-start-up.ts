/*
 * Gathers the services a home start-up depends on behind one interface and builds the real set
 * from the app's singletons. The sequence in which they run is not decided here; the object is
 * handed to whoever drives the start-up. The platform and the deep links are taken when the object
 * is built, while the other members are functions that reach their service only when called.
 */
import { Capacitor } from '@capacitor/core';
import { AppData } from '../../app/app-data';
import { PrivacyPolicyPopView } from '../../component/privacy-policy-pop-view';
import { RetryPopView } from '../../component/retry-pop-view';
import { Environment } from '../../environment';
import { deepLinks, type DeepLinks } from '../../platform/deep-links';
import { AliyunPush } from '../../services/aliyun-push/aliyun-push';
import type { Message } from '../../services/aliyun-push/message';
import { FatedAnalytics } from '../../services/analytics';
import type { Entity } from '../../services/api/entity';
import type { Active } from '../../services/api/model/active';
import { FeatureAgency, Opts } from '../../services/api/model/opts';
import { SessionApi } from '../../services/api/session-api';
import { SharedPref } from '../../services/shared-pref';
import { WorkoutOutbox } from '../../services/workout-outbox';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { showNotificationPrompt } from './notification-prompt';

/** Everything the home start-up calls outside itself; tests hand in fakes. */
export interface HomeStartUp {
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly deepLinks: DeepLinks;
  openAppTimes(): number;
  setAnalyticsEnabled(enabled: boolean): void;
  /**
   * Null stands apart from a stored false, so a caller can tell "never answered" from "answered
   * no".
   */
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
  openMessageStream(listener: (message: Message) => void): () => void;
  isBeingExpanded(): boolean;
  showPrivacyPolicy(navigator: NavigatorState): Promise<void>;
  fetchOpts(): Promise<void>;
  fetchAppData(): Promise<void>;
  /**
   * Takes the request as a function, not a promise, so that it can be started anew from the
   * dialog.
   */
  showRetry(navigator: NavigatorState, request: () => Promise<void>): Promise<void>;
  fetchSensitiveData(): Promise<void>;
  fetchOaid(): Promise<void>;
  reportActivation(): Promise<Entity<Active>>;
  replaceChannelId(channelId: string): Promise<void>;
  initPush(): Promise<void>;
  areNotificationsEnabled(): Promise<boolean>;
  /**
   * Returns nothing to wait for, unlike `showPrivacyPolicy`, so a caller cannot tell from it when
   * the prompt closes.
   */
  showNotificationPrompt(navigator: NavigatorState): void;
  /** Sends the finished workouts still waiting on the device; never fails. */
  sendWaitingWorkouts(): Promise<void>;
}

/** The real services of the running app. */
export function appHomeStartUp(): HomeStartUp {
  return {
    platform: Capacitor.getPlatform(),
    deepLinks: deepLinks(),
    // Wrapped in a function so that the count is read at the call, not when this object is built.
    openAppTimes: () => Environment.openAppTimes,
    setAnalyticsEnabled: (enabled) => FatedAnalytics.instance.setEnabled(enabled),
    getBool: (key) => SharedPref.getBool(key),
    setBool: (key, value) => SharedPref.setBool(key, value),
    openMessageStream: (listener) => AliyunPush.openMessageStream(listener),
    isBeingExpanded: () => FeatureAgency.isBeingExpanded,
    showPrivacyPolicy: (navigator) => PrivacyPolicyPopView.showPopView(navigator),
    // The inner function unwraps the reply, so `Opts` receives the plain data and knows nothing of
    // the `Entity` around it. Awaiting and returning nothing fits the interface's `Promise<void>`.
    fetchOpts: async () => {
      await Opts.fetchOpts(async () => (await SessionApi.fetchOpts()).data);
    },
    fetchAppData: () => AppData.instance.fetchAppData(),
    showRetry: (navigator, request) => RetryPopView.showPopView(navigator, request),
    fetchSensitiveData: () => Environment.fetchSensitiveData(),
    fetchOaid: () => Environment.fetchOaid(),
    reportActivation: () => SessionApi.reportActivation(),
    replaceChannelId: (channelId) => Environment.replaceChannelId(channelId),
    initPush: () => AliyunPush.init(),
    areNotificationsEnabled: () => AliyunPush.areNotificationsEnabled(),
    // The second argument has to return a promise, because the prompt attaches its own `catch` to
    // it when "前往" is pressed.
    showNotificationPrompt: (navigator) =>
      showNotificationPrompt(navigator, () => AliyunPush.openNotificationsSettings()),
    sendWaitingWorkouts: () => WorkoutOutbox.instance.sendWaiting(),
  };
}
