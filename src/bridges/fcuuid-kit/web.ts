import { WebPlugin } from '@capacitor/core';
import type { FcuuidKitPlugin } from './index';

/** A browser keeps no identity across reinstalls; the caller makes its own install id. */
export class FcuuidKitWeb extends WebPlugin implements FcuuidKitPlugin {
  async uuidForDevice(): Promise<{ value: string | null }> {
    throw this.unavailable('A browser has no device UUID.');
  }
}
