/*
 * Fetches the device UUID over a native channel and turns a missing answer into an error, so
 * callers get a string or a rejection. The shared bridge is created on first use, and the browser
 * plugin, which always rejects, is loaded on demand.
 */
import { registerPlugin } from '@capacitor/core';

export interface FcuuidKitPlatform {
  /** A UUID that stays with the device across reinstalls (iOS). */
  uuidForDevice(): Promise<string>;
}

export interface FcuuidKitPlugin {
  uuidForDevice(): Promise<{ value: string | null }>;
}

const plugin = registerPlugin<FcuuidKitPlugin>('trelmont/fcuuid_kit', {
  web: () => import('./web').then((module) => new module.FcuuidKitWeb()),
});

export class MethodChannelFcuuidKit implements FcuuidKitPlatform {
  constructor(private readonly _plugin: FcuuidKitPlugin = plugin) {}

  async uuidForDevice(): Promise<string> {
    const { value } = await this._plugin.uuidForDevice();
    // Only null and undefined count as no answer; an empty string would be returned as it is.
    if (value === null || value === undefined) throw new Error('"uuidForDevice" answered nothing.');
    return value;
  }
}

let instance: FcuuidKitPlatform | undefined;

/** The process-wide device-UUID bridge; tests assign their own. */
export const FcuuidKitPlatform = {
  get instance(): FcuuidKitPlatform {
    instance ??= new MethodChannelFcuuidKit();
    return instance;
  },
  set instance(replacement: FcuuidKitPlatform) {
    instance = replacement;
  },
};

/**
 * Looks the bridge up at each read, so a replaced instance takes effect at once.
 */
export const Fcuuid = {
  get instance(): FcuuidKitPlatform {
    return FcuuidKitPlatform.instance;
  },
};
