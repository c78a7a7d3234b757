import { registerPlugin } from '@capacitor/core';

export interface WalleKitPlatform {
  /** The install channel written into the Android package; null when there is none. */
  getChannelId(): Promise<string | null>;
}

export interface WalleKitPlugin {
  getChannelId(): Promise<{ value: string | null }>;
}

const plugin = registerPlugin<WalleKitPlugin>('trelmont/walle_kit', {
  web: () => import('./web').then((module) => new module.WalleKitWeb()),
});

export class MethodChannelWalleKit implements WalleKitPlatform {
  constructor(private readonly _plugin: WalleKitPlugin = plugin) {}

  async getChannelId(): Promise<string | null> {
    return (await this._plugin.getChannelId()).value ?? null;
  }
}

let instance: WalleKitPlatform | undefined;

/** The process-wide channel bridge; tests assign their own. */
export const WalleKitPlatform = {
  get instance(): WalleKitPlatform {
    instance ??= new MethodChannelWalleKit();
    return instance;
  },
  set instance(replacement: WalleKitPlatform) {
    instance = replacement;
  },
};

export const Walle = {
  get instance(): WalleKitPlatform {
    return WalleKitPlatform.instance;
  },
};
