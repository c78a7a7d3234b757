import { WebPlugin } from '@capacitor/core';
import type { WalleKitPlugin } from './index';

/** A page has no install package, so no channel written into one. */
export class WalleKitWeb extends WebPlugin implements WalleKitPlugin {
  async getChannelId(): Promise<{ value: string | null }> {
    return { value: null };
  }
}
