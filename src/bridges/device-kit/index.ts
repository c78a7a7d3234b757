import { registerPlugin } from '@capacitor/core';

/** Device facts and identifiers from the app's native device bridge. */
export interface DeviceKitPlatform {
  /** The Android device id; asked for only after the privacy consent. */
  getDeviceId(): Promise<string | null>;
  /** The Android network MAC address; asked for only after the privacy consent. */
  getMac(): Promise<string | null>;
  isCharging(): Promise<boolean>;
  isSimMounted(): Promise<boolean>;
  isVPNOn(): Promise<boolean>;
}

export interface DeviceKitPlugin {
  getDeviceId(): Promise<{ value: string | null }>;
  getMac(): Promise<{ value: string | null }>;
  isCharging(): Promise<{ value: boolean | null }>;
  isSimMounted(): Promise<{ value: boolean | null }>;
  isVPNOn(): Promise<{ value: boolean | null }>;
}

const plugin = registerPlugin<DeviceKitPlugin>('trelmont/device_kit', {
  web: () => import('./web').then((module) => new module.DeviceKitWeb()),
});

/** The bridge over its channel; a state the native side does not answer counts as false. */
export class MethodChannelDeviceKit implements DeviceKitPlatform {
  constructor(private readonly _plugin: DeviceKitPlugin = plugin) {}

  async getDeviceId(): Promise<string | null> {
    return (await this._plugin.getDeviceId()).value ?? null;
  }

  async getMac(): Promise<string | null> {
    return (await this._plugin.getMac()).value ?? null;
  }

  async isCharging(): Promise<boolean> {
    return (await this._plugin.isCharging()).value ?? false;
  }

  async isSimMounted(): Promise<boolean> {
    return (await this._plugin.isSimMounted()).value ?? false;
  }

  async isVPNOn(): Promise<boolean> {
    return (await this._plugin.isVPNOn()).value ?? false;
  }
}

let instance: DeviceKitPlatform | undefined;

/** The process-wide device bridge; tests assign their own. */
export const DeviceKitPlatform = {
  get instance(): DeviceKitPlatform {
    instance ??= new MethodChannelDeviceKit();
    return instance;
  },
  set instance(replacement: DeviceKitPlatform) {
    instance = replacement;
  },
};

export const Device = {
  get instance(): DeviceKitPlatform {
    return DeviceKitPlatform.instance;
  },
};
