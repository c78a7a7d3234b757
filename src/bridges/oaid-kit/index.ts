/*
 * Fetches the OAID record over a native channel and parses it into a `Supplier`. The shared bridge
 * is created on first use and can be replaced; the browser plugin is loaded on demand.
 */
import { registerPlugin } from '@capacitor/core';
import { Supplier } from './supplier';

export { Supplier } from './supplier';

export interface OaidKitPlatform {
  getOaid(): Promise<Supplier>;
}

export interface OaidKitPlugin {
  getOaid(): Promise<{ value: Record<string, unknown> | null }>;
}

const plugin = registerPlugin<OaidKitPlugin>('trelmont/oaid_kit', {
  web: () => import('./web').then((module) => new module.OaidKitWeb()),
});

export class MethodChannelOaidKit implements OaidKitPlatform {
  constructor(private readonly _plugin: OaidKitPlugin = plugin) {}

  async getOaid(): Promise<Supplier> {
    const { value } = await this._plugin.getOaid();
    // No answer at all is told apart from a malformed one, which `Supplier.fromJson` rejects with
    // its own error.
    if (value === null || value === undefined) throw new Error('"getOaid" answered nothing.');
    return Supplier.fromJson(value);
  }
}

let instance: OaidKitPlatform | undefined;

/** The process-wide OAID bridge; tests assign their own. */
export const OaidKitPlatform = {
  get instance(): OaidKitPlatform {
    // An instance assigned before the first read is kept, so the default bridge is then never
    // built.
    instance ??= new MethodChannelOaidKit();
    return instance;
  },
  set instance(replacement: OaidKitPlatform) {
    instance = replacement;
  },
};

export const Oaid = {
  get instance(): OaidKitPlatform {
    return OaidKitPlatform.instance;
  },
};
