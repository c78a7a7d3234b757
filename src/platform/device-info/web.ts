/*
 * Answers device questions from browser globals and the version in package.json, read at the time
 * of each call.
 */
import { version } from '../../../package.json';
import type { AndroidDeviceInfo, IosDeviceInfo, PackageInfo } from './index';
import { WebViewDeviceInfo } from './web-view-device-info';

/** What a browser can say; it has no Android facts, no vendor id and no advertising id. */
export class WebDeviceInfoSource extends WebViewDeviceInfo {
  readonly platform = 'web' as const;

  async packageInfo(): Promise<PackageInfo> {
    return { appName: document.title, packageName: location.host, version, buildNumber: '' };
  }

  /**
   * Being async, this rejects instead of throwing at the call, so callers handle it like any
   * failed lookup.
   */
  async androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    throw new Error('A browser has no Android device information.');
  }

  async iosDeviceInfo(): Promise<IosDeviceInfo> {
    // The screen size stands in for a model, so a 1920 by 1080 screen gives "1920x1080".
    return {
      name: 'browser',
      systemName: 'web',
      systemVersion: '',
      model: `${screen.width}x${screen.height}`,
      machine: navigator.platform || 'web',
      identifierForVendor: null,
      isPhysicalDevice: false,
    };
  }
}
