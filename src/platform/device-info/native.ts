/*
 * Maps the answers of the Capacitor App and Device plugins onto the app's own device records.
 * Facts the web engine can give, such as the user agent and locale, come from the base class, so
 * only package and hardware questions are handled here.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AndroidDeviceInfo, IosDeviceInfo, PackageInfo } from './index';
import { WebViewDeviceInfo } from './web-view-device-info';

/** Device and package facts from the device and app plugins, which cover the fields the app uses. */
export class NativeDeviceInfoSource extends WebViewDeviceInfo {
  constructor(readonly platform: 'android' | 'ios') {
    super();
  }

  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  /**
   * Both plugin calls run at the same time, and a failure of either rejects the whole answer.
   * Facts not taken from the plugin become null, or an empty list for ABIs and features, so
   * callers must not read an empty list as "none supported".
   */
  async androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      version: {
        baseOS: null,
        codename: null,
        incremental: null,
        previewSdkInt: null,
        release: info.osVersion,
        sdkInt: info.androidSDKVersion ?? null,
        securityPatch: null,
      },
      board: null,
      bootloader: null,
      brand: null,
      device: null,
      display: null,
      fingerprint: null,
      hardware: null,
      host: null,
      id: null,
      manufacturer: info.manufacturer,
      model: info.model,
      product: null,
      supported32BitAbis: [],
      supported64BitAbis: [],
      supportedAbis: [],
      tags: null,
      type: null,
      isPhysicalDevice: !info.isVirtual,
      androidId: id.identifier,
      systemFeatures: [],
    };
  }

  async iosDeviceInfo(): Promise<IosDeviceInfo> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    // The plugin gives one model text, which fills both `model` and `machine`; a missing device
    // name becomes empty text.
    return {
      name: info.name ?? '',
      systemName: 'iOS',
      systemVersion: info.osVersion,
      model: info.model,
      machine: info.model,
      identifierForVendor: id.identifier,
      isPhysicalDevice: !info.isVirtual,
    };
  }
}
