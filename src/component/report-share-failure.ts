import { WechatNotInstalledError } from '../platform/wechat';
import { Analytics } from '../services/analytics';
import { debugLog } from '../util/debug-log';
import { Toast } from './toast';

/**
 * Where a failed share ends. A missing WeChat is the user's to know, in the toast the error reads
 * as ("微信未安装"); any other failure goes to the app's error hook. Either way no share leaves a
 * rejection that nothing handles.
 */
export function reportShareFailure(what: string, error: unknown): void {
  if (error instanceof WechatNotInstalledError) {
    Toast.showError(error);
    return;
  }
  debugLog(`${what} share failed`, error);
  Analytics.handleUncaughtError(error, error instanceof Error ? error.stack : undefined);
}

/** Starts a share without waiting for it; a failure ends in `reportShareFailure`. */
export function startShare(what: string, share: () => Promise<void>): void {
  share().catch((error: unknown) => reportShareFailure(what, error));
}
