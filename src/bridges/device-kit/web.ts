import { WebPlugin } from '@capacitor/core';
import type { DeviceKitPlugin } from './index';

interface BatteryManagerLike {
  readonly charging: boolean;
}

/** A browser has no device id, MAC, SIM or VPN state to give; it may know whether it is charging. */
export class DeviceKitWeb extends WebPlugin implements DeviceKitPlugin {
  async getDeviceId(): Promise<{ value: string | null }> {
    return { value: null };
  }

  async getMac(): Promise<{ value: string | null }> {
    return { value: null };
  }

  async isCharging(): Promise<{ value: boolean | null }> {
    const getBattery = (navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> })
      .getBattery;
    if (!getBattery) return { value: null };
    return { value: (await getBattery.call(navigator)).charging };
  }

  async isSimMounted(): Promise<{ value: boolean | null }> {
    return { value: null };
  }

  async isVPNOn(): Promise<{ value: boolean | null }> {
    return { value: null };
  }
}
