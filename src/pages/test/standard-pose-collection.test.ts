/*
 * Checks which class names become file names, and then the whole path from picked pictures to a
 * shared sample file. File system, image picker and share sheet are replaced by fakes for each
 * test, so a test can read back what was written, picked and shared. Detection is a function
 * passed in, which lets the bytes of a picture decide the poses found in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideFileSystemForTesting } from '../../platform/files';
import { FakeFileSystem } from '../../platform/files/fake';
import { overrideImagePickerForTesting } from '../../platform/image-picker';
import { fakePicture, FakeImagePicker } from '../../platform/image-picker/fake';
import type { Pose } from '../../platform/pose-detector/pose';
import { overrideShareSheetForTesting } from '../../platform/share';
import { FakeShareSheet } from '../../platform/share/fake';
import { DynamicToNullablePoseConverter } from '../../services/jser/pose-converter';
import { armsDown, armsUp } from '../action/utils/test-poses';
import { collectStandardPoses, sampleFileName } from './standard-pose-collection';

describe('sampleFileName', () => {
  it.each([
    ['深蹲', '深蹲.txt'],
    ['squat-1_a', 'squat-1_a.txt'],
    ['  开合跳 ', '开合跳.txt'],
    ['ストレッチ', 'ストレッチ.txt'],
    ['x'.repeat(64), `${'x'.repeat(64)}.txt`],
  ])('takes %j as %j', (name, file) => {
    expect(sampleFileName(name)).toBe(file);
  });

  // 65 characters is one past the longest name accepted above. Spaces are trimmed only at the
  // ends, so "a b" is refused although "  开合跳 " is taken.
  it.each(['', '   ', '../深蹲', 'a/b', 'a\\b', 'a.b', 'a b', '..', 'x'.repeat(65), '深蹲💪', 'a\u0000'])(
    'refuses %j',
    (name) => {
      expect(sampleFileName(name)).toBeNull();
    },
  );
});

describe('collectStandardPoses', () => {
  let files: FakeFileSystem;
  let picker: FakeImagePicker;
  let share: FakeShareSheet;
  // Each override returns the function that undoes it; they are collected here for the cleanup.
  const restores: (() => void)[] = [];

  beforeEach(() => {
    files = new FakeFileSystem();
    picker = new FakeImagePicker();
    share = new FakeShareSheet();
    restores.push(
      overrideFileSystemForTesting(files),
      overrideImagePickerForTesting(picker),
      overrideShareSheetForTesting(share),
    );
  });
  afterEach(() => {
    // Undoes the overrides last to first and leaves the array empty for the next test.
    while (restores.length) restores.pop()!();
  });

  /** The "detector": the picture's bytes name who is in it. */
  const posesOf = async (picture: Blob): Promise<Pose[]> => {
    const who = await picture.text();
    // "down" answers two poses on purpose, so that a test can tell whether only the first one is
    // used.
    return who === 'down' ? [armsDown, armsUp] : who === 'up' ? [armsUp] : [];
  };

  const written = async (name: string) => files.readTextFile(`/app/tmp/${name}`);

  it('writes the first pose of each picture with a person, in the picked order, and shares the file', async () => {
    // Three pictures give two entries: "down" adds `armsDown` and drops its second pose, "nobody"
    // adds nothing, and "up" adds `armsUp`.
    picker.willPick(fakePicture('1.jpg', 'down'), fakePicture('2.jpg', 'nobody'), fakePicture('3.jpg', 'up'));
    expect(await collectStandardPoses('深蹲', posesOf)).toBe('shared');
    const text = await written('深蹲.txt');
    // Pins the raw text as well as the parsed poses: an array without added whitespace, whose
    // first pose begins with the nose.
    expect(text.startsWith('[{"nose":{"type":0,"x":')).toBe(true);
    const poses = DynamicToNullablePoseConverter.fromJson(text)!;
    expect(poses.map((pose) => pose.landmarks.get('leftWrist'))).toEqual([
      armsDown.landmarks.get('leftWrist'),
      armsUp.landmarks.get('leftWrist'),
    ]);
    expect(share.shared).toEqual([{ files: ['/app/tmp/深蹲.txt'] }]);
  });

  it('shares an empty array when no picture shows anybody, and replaces an earlier file of the name', async () => {
    picker.willPick(fakePicture('1.jpg', 'down'));
    await collectStandardPoses('squat', posesOf);
    picker.willPick(fakePicture('a.jpg', 'nobody'), fakePicture('b.jpg', 'nobody'));
    expect(await collectStandardPoses('squat', posesOf)).toBe('shared');
    // The first run wrote one pose under this name, so an exact "[]" shows that nothing of it is
    // left.
    expect(await written('squat.txt')).toBe('[]');
    expect(share.shared).toHaveLength(2);
  });

  it('opens no picker for a refused name, and writes nothing when nothing was picked', async () => {
    expect(await collectStandardPoses('../squat', posesOf)).toBe('refused');
    expect(picker.picks).toEqual([]);
    expect(await collectStandardPoses('squat', posesOf)).toBe('nothing-picked');
    // A single entry proves that the refused name before it never reached the picker.
    expect(picker.picks).toEqual([{ multiple: true, limit: undefined }]);
    expect(await files.exists('/app/tmp/squat.txt')).toBe(false);
    expect(share.shared).toEqual([]);
  });

  it('passes on a failing picker or detection, leaving no file shared', async () => {
    picker.error = new Error('picker gone');
    await expect(collectStandardPoses('squat', posesOf)).rejects.toThrow('picker gone');
    picker.willPick(fakePicture('1.jpg', 'down'));
    await expect(
      collectStandardPoses('squat', async () => {
        throw new Error('cannot read the picture');
      }),
    ).rejects.toThrow('cannot read');
    // Detection finishes for all pictures before the file is written and shared, so a failure
    // there leaves nothing to share.
    expect(share.shared).toEqual([]);
  });
});
