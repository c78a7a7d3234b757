/*
 * Answers the OAID request in a browser with a fixed unsupported record, under the keys
 * `Supplier.toJson` also writes.
 */
import { WebPlugin } from '@capacitor/core';
import type { OaidKitPlugin } from './index';

/** Browsers have no OAID. */
export class OaidKitWeb extends WebPlugin implements OaidKitPlugin {
  async getOaid(): Promise<{ value: Record<string, unknown> | null }> {
    return { value: { is_supported: false, oaid: null, vaid: null, aaid: null } };
  }
}
