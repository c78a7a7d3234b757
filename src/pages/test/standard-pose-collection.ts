import { PoseExtension, type PoseJson } from '../../component/pose-extension';
import { fileSystem, joinPath } from '../../platform/files';
import { imagePicker } from '../../platform/image-picker';
import type { Pose } from '../../platform/pose-detector/pose';
import { shareSheet } from '../../platform/share';

/**
 * Letters, digits, "-", "_" and CJK characters, 1 to 64 of them: a class name that makes a plain
 * file name, which can neither climb out of the temporary folder nor name another file there.
 */
const classNamePattern =
  /^[A-Za-z0-9_\-\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]{1,64}$/u;

/** The sample file's name for a typed class name ("深蹲" → "深蹲.txt"), or null when it is refused. */
export function sampleFileName(className: string): string | null {
  const name = className.trim();
  return classNamePattern.test(name) ? `${name}.txt` : null;
}

/**
 * Writes the standard-pose sample file into the app's temporary folder: compact JSON of one array
 * of pose JSON objects. A file of the same name is replaced. Answers the file's path.
 */
export async function writeSampleFile(fileName: string, poses: readonly PoseJson[]): Promise<string> {
  const files = fileSystem();
  const folder = await files.temporaryDirectory();
  await files.createDirectory(folder);
  const path = joinPath(folder, fileName);
  if (await files.exists(path)) await files.deleteFile(path);
  await files.writeFile(path, JSON.stringify(poses));
  return path;
}

export type CollectionOutcome = 'refused' | 'nothing-picked' | 'shared';

/**
 * Turns pictures the user picks from the album into a sample file and offers it for sharing: the
 * first pose of each picture in which `posesOf` finds one, in the picker's order. The class name
 * is checked before the picker opens, which happens at once, inside the tap that asked for it.
 */
export async function collectStandardPoses(
  className: string,
  posesOf: (picture: Blob) => Promise<readonly Pose[]>,
): Promise<CollectionOutcome> {
  const fileName = sampleFileName(className);
  if (fileName === null) return 'refused';
  const pictures = await imagePicker().pickImages();
  if (pictures.length === 0) return 'nothing-picked';
  const poses: PoseJson[] = [];
  for (const picture of pictures) {
    const [first] = await posesOf(await picture.read());
    if (first) poses.push(PoseExtension.toJson(first));
  }
  const path = await writeSampleFile(fileName, poses);
  await shareSheet().share({ files: [path] });
  return 'shared';
}
