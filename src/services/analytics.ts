import { debugLog } from '../util/debug-log';
import { kAppIsAnalyticsEnabled } from './shared-pref-keys';
import { SharedPref } from './shared-pref';

/** This build collects no analytics: the hooks exist for the start-up to call, and record nothing. */
export class Analytics {
  /** Uncaught errors end here; they are deliberately not reported anywhere. */
  static handleUncaughtError(_error: unknown, _stackTrace?: string): void {}
}

export class FatedAnalytics {
  private static _instance: FatedAnalytics | undefined;

  static get instance(): FatedAnalytics {
    FatedAnalytics._instance ??= new FatedAnalytics();
    return FatedAnalytics._instance;
  }

  private constructor() {}

  /** Remembers the flag without waiting for the write; nothing else is recorded. */
  setEnabled(enabled: boolean): void {
    // Nothing reads the flag back, so a failed write changes no behaviour: note it and go on.
    SharedPref.setBool(kAppIsAnalyticsEnabled, enabled).catch((error: unknown) =>
      debugLog('analytics flag not stored', error),
    );
  }
}
