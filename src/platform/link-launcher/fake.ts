import type { LinkLauncher } from './index';

/** Records the addresses handed over; `available` says whether the "system" has an app for them. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  available = true;

  async launchIfPossible(url: string): Promise<boolean> {
    this.asked.push(url);
    if (!this.available) return false;
    this.launched.push(url);
    return true;
  }
}
