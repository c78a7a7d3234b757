import type { PermissionCtrl } from '../../app/permission-ctrl';
import { CocosModulePlatform } from '../../bridges/cocos-module';
import { buildSettings } from '../../build-settings';
import type { NavigatorState } from '../../toolkit/navigator-state';

/** The plane game in the game container, once the camera may be used; nothing when refused. */
export async function openPlaneGame(
  navigator: NavigatorState,
  permissionCtrl: Pick<PermissionCtrl, 'requestPermission'>,
): Promise<void> {
  if (!(await permissionCtrl.requestPermission(navigator))) return;
  await CocosModulePlatform.instance.pushCocosGameWeb(buildSettings.planeGameUrl);
}
