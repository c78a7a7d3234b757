import type { LinkLauncher } from './index';

/**
 * A browser cannot say whether anything handles a "tel:" or "sms:" address, and handing one over
 * would leave the app's page for the browser's own prompt; so nothing is launched here.
 */
export class WebLinkLauncher implements LinkLauncher {
  async launchIfPossible(_url: string): Promise<boolean> {
    return false;
  }
}
