import { vi } from 'vitest';
import { buildSettings } from '../build-settings';
import { Environment } from '../environment';
import { buildFlavor } from '../flavor/build-flavor';
import { Flavor } from '../flavor/flavor';
import type { PlatformName } from '../platform/device-info';
import { overrideShareSheetForTesting } from '../platform/share';
import { FakeShareSheet } from '../platform/share/fake';
import { SocialClub } from '../services/social-club';
import { renderNavigator } from './dialog-test-harness';
import { installFakeSocialClub } from '../services/testing/fake-social-club';

/** What the launcher icon's fetch answers. */
export const launcherIconBytes = new Uint8Array([137, 80, 78, 71]);

/**
 * A navigator on screen for the app "脉动" on `platform`, on fake time, with fake WeChat and
 * system share sheets, and a fetch that answers every asset with `launcherIconBytes`.
 */
export function setUpShareSheet(platform: PlatformName) {
  vi.useFakeTimers();
  Flavor._global = buildFlavor(buildSettings, platform);
  Environment.setForTesting({
    platform,
    packageInfo: { appName: '脉动', packageName: 'app.pulsora', version: '1.0.0', buildNumber: '1' },
  });
  const { wechat } = installFakeSocialClub(platform);
  const sheet = new FakeShareSheet();
  const restoreSheet = overrideShareSheetForTesting(sheet);
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (path: string) => {
    fetched.push(path);
    return new Response(launcherIconBytes);
  });
  const harness = renderNavigator();
  return {
    ...harness,
    wechat,
    sheet,
    /** The paths fetched, in order. */
    fetched,
    dispose: () => {
      harness.dispose();
      restoreSheet();
      SocialClub.setInstanceForTesting(null);
      Environment.resetForTesting();
      Flavor.resetForTesting();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    },
  };
}
