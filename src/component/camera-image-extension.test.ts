/*
 * Covers both kinds of camera frame: planes, which become joined bytes with metadata or are
 * refused with null, and browser pictures, which are passed on. The two factories take just what
 * the cases vary, the format code and the sensor orientation.
 */
import { describe, expect, it } from 'vitest';
import type { CameraImage } from '../platform/camera';
import { CameraImageExtension } from './camera-image-extension';

/**
 * The planes differ in length and content, so a wrong order or offset shows: the second must start
 * at byte 3 of 5.
 */
const frame = (formatCode: number): CameraImage => ({
  kind: 'planes',
  formatCode,
  formatGroup: 'yuv420',
  width: 4,
  height: 2,
  timestampMs: 0,
  planes: [
    { bytes: new Uint8Array([1, 2, 3]), bytesPerRow: 4, width: 4, height: 2 },
    { bytes: new Uint8Array([4, 5]), bytesPerRow: 2, width: 2, height: 1 },
  ],
});
const camera = (sensorOrientation: number) => ({
  name: 'c',
  lensDirection: 'back' as const,
  sensorOrientation,
});

describe('CameraImageExtension.toInputImage', () => {
  it('joins the planes in order and carries size, rotation, format and plane layout', () => {
    expect(CameraImageExtension.toInputImage(frame(35), camera(270))).toEqual({
      kind: 'bytes',
      bytes: new Uint8Array([1, 2, 3, 4, 5]),
      metadata: {
        size: { width: 4, height: 2 },
        rotation: 270,
        format: 'yuv_420_888',
        planes: [
          { bytesPerRow: 4, width: 4, height: 2 },
          { bytesPerRow: 2, width: 2, height: 1 },
        ],
      },
    });
  });

  // Each row spoils one input and keeps the other valid (code 35, orientation 90), so the null can
  // come only from the check it names.
  it.each([
    ['a sensor orientation without a rotation', frame(35), 45],
    ['a format without a detector equivalent', frame(256), 90],
  ])('gives null for %s', (_, image, sensor) => {
    expect(CameraImageExtension.toInputImage(image, camera(sensor))).toBeNull();
  });

  it('passes a browser frame on as the upright picture', () => {
    // An empty object will do, because the source is handed on without being read.
    const source = {} as HTMLVideoElement;
    const input = CameraImageExtension.toInputImage(
      { kind: 'picture', source, width: 320, height: 240, timestampMs: 7 },
      camera(0),
    );
    expect(input).toEqual({ kind: 'picture', source, width: 320, height: 240, timestampMs: 7 });
  });
});
