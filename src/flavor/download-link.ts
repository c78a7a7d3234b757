import { Flavor } from './flavor';

/** The app's download link for the share sheets: the package on Android, the App Store elsewhere. */
export function appDownloadLink(platform: string): string {
  const flavor = Flavor._global;
  return platform === 'android' ? flavor.urls.usersharingApkUrl : flavor.apple.downloadUrl;
}
