/*
 * Checks how diagnostic frames are numbered, named and filed, and how camera planes become RGBA
 * pixels. The numbering test passes its own encoder and in-memory file system to the doctor, so it
 * needs neither a worker nor a disk. The folder test replaces the global file system and clock
 * instead, because `directoryFor` is static and accepts neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../environment';
import { overrideClockForTesting, realClock } from '../toolkit/clock';
import type { PlanesCameraImage } from '../platform/camera';
import { overrideFileSystemForTesting } from '../platform/files';
import { FakeFileSystem } from '../platform/files/fake';
import { planesToPicture } from './doctor-frame';
import type { DoctorJob, FrameEncoder } from './doctor-encoder';
import { GoogleMLKitDoctor } from './google-mlkit-doctor';

/**
 * Builds a one-plane frame. `bytesPerRow` is 64 whatever the width, so the pixel tests also show
 * that the conversion goes by `width` and not by the stride.
 */
const planes = (
  formatGroup: PlanesCameraImage['formatGroup'],
  bytes: number[],
  width = 2,
  height = 1,
): PlanesCameraImage => ({
  kind: 'planes',
  formatCode: 0,
  formatGroup,
  width,
  height,
  planes: [{ bytes: new Uint8Array(bytes), bytesPerRow: 64, width, height }],
  timestampMs: 0,
});

/** Encodes a job as the text of its name, so the written files can be read back. */
class NameEncoder implements FrameEncoder {
  /**
   * Keeps the jobs in call order, including those whose file is overwritten later.
   */
  readonly jobs: DoctorJob[] = [];
  async encode(job: DoctorJob): Promise<Uint8Array> {
    this.jobs.push(job);
    return new TextEncoder().encode(job.name);
  }
}

/**
 * Undo functions of the global overrides; a test pushes one as soon as it installs an override.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no undo function runs again after a later
  // test.
  for (const restore of restores.splice(0)) restore();
});

describe('GoogleMLKitDoctor', () => {
  it('writes frames as 00000.png, 00001.png, … each named after its number', async () => {
    const files = new FakeFileSystem();
    await files.createDirectory('/data/doctor');
    const encoder = new NameEncoder();
    const doctor = new GoogleMLKitDoctor('/data/doctor', encoder, files);
    const frame = planes('yuv420', [1, 2]);
    // Three separate objects: numbers are tied to object identity, so equal but distinct inputs
    // get different numbers.
    const inputs = [{}, {}, {}];
    for (const input of inputs) await doctor.detect(frame, input);
    // The same input again keeps its number.
    await doctor.detect(frame, inputs[1]);
    expect((await files.listDirectory('/data/doctor')).sort()).toEqual([
      '00000.png',
      '00001.png',
      '00002.png',
    ]);
    expect(new TextDecoder().decode(await files.readFile('/data/doctor/00002.png'))).toBe('00002');
    // Four encodings but three files: the repeated input is encoded again and overwrites
    // 00001.png.
    expect(encoder.jobs.map((job) => job.name)).toEqual(['00000', '00001', '00002', '00001']);
  });

  it("puts a view's frames under google_mlkit_doctor/games/<snake-case view>_<date and time>", async () => {
    const files = new FakeFileSystem();
    restores.push(overrideFileSystemForTesting(files));
    vi.spyOn(Environment, 'storageDirectory', 'get').mockReturnValue('/data');
    // Months count from zero in `Date`, so 11 gives the 12 in the expected folder name.
    restores.push(
      overrideClockForTesting({ ...realClock, now: () => new Date(2026, 11, 30, 9, 5).getTime() }),
    );
    const directory = await GoogleMLKitDoctor.directoryFor('_ActionCardState');
    // The double underscore comes from the name's own leading underscore plus the one put before
    // the capital A.
    expect(directory).toBe('/data/cache/google_mlkit_doctor/games/__action_card_state_2026_12_30_09_05');
    expect(await files.exists(directory)).toBe(true);
  });
});

describe('planesToPicture', () => {
  it('makes opaque grey from the first plane of a YUV frame, rows as long as the width', () => {
    // Two pixels use the bytes 10 and 200; the 99 lies past width times height and is ignored.
    const picture = planesToPicture(planes('yuv420', [10, 200, 99], 2, 1));
    expect([...picture.data]).toEqual([10, 10, 10, 255, 200, 200, 200, 255]);
  });

  it('reorders BGRA bytes into RGBA', () => {
    // The first pixel 1, 2, 3, 4 becomes 3, 2, 1, 4: the outer colour bytes swap while green and
    // alpha stay.
    const picture = planesToPicture(planes('bgra8888', [1, 2, 3, 4, 5, 6, 7, 8]));
    expect([...picture.data]).toEqual([3, 2, 1, 4, 7, 6, 5, 8]);
  });

  it('refuses other formats', () => {
    expect(() => planesToPicture(planes('nv21', [0, 0]))).toThrow('unsupported image(nv21)');
  });
});
