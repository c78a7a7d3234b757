import { WebPlugin } from '@capacitor/core';
import type { HumeKitPlugin } from './index';

/** A page has no install package, so no channel written into one. */
export class HumeKitWeb extends WebPlugin implements HumeKitPlugin {
  async getChannel(): Promise<{ value: string | null }> {
    return { value: null };
  }
}
