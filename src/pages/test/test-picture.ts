import { fileSystem, joinPath } from '../../platform/files';
import { AssetBundle } from '../../services/asset-bundle';
import { debugLog } from '../../util/debug-log';

export const testPictureAsset = 'assets/test/00000001.jpg';

/**
 * The classifier's test picture in the app's support folder, copied there from the assets the
 * first time. A failed copy is logged and the path answered all the same: whatever is there is
 * tried.
 */
export async function testPicturePath(): Promise<string> {
  const files = fileSystem();
  const support = await files.applicationSupportDirectory();
  if (support === null) throw new Error('This platform has no support folder for the test picture.');
  const path = joinPath(support, testPictureAsset);
  await files.createDirectory(path.slice(0, path.lastIndexOf('/')));
  if (!(await files.exists(path))) {
    try {
      await files.writeFile(path, await AssetBundle.load(testPictureAsset));
    } catch (error) {
      debugLog('test picture not copied', String(error));
    }
  }
  return path;
}
