import { registerPlugin } from '@capacitor/core';

export interface HumeKitPlugin {
  getChannel(): Promise<{ value: string | null }>;
}

const defaultPlugin = registerPlugin<HumeKitPlugin>('trelmont/hume_kit', {
  web: () => import('./web').then((module) => new module.HumeKitWeb()),
});

/** The second reader of the Android install channel. */
export class HumeSDK {
  /** The channel plugin; tests assign their own. */
  static plugin: HumeKitPlugin = defaultPlugin;

  static async getChannel(): Promise<string | null> {
    return (await HumeSDK.plugin.getChannel()).value ?? null;
  }
}
