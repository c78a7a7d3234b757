import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkLauncher } from './index';

/**
 * `@capacitor/app-launcher`: on Android an intent for the whole address, started only when an app
 * resolves it; on iOS the system's URL opener after `canOpenURL`. The schemes asked about must be
 * declared (Android's `<queries>`, iOS's `LSApplicationQueriesSchemes`) or the answer is no.
 */
export class NativeLinkLauncher implements LinkLauncher {
  async launchIfPossible(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
