/*
 * Checks how a barcode's box and corners move from picture pixels to view pixels while its values
 * stay as they are. Both cases start from the same 640 × 480 picture and barcode: one mirrors
 * through a front camera without a view size, the other scales and crops through a back camera.
 */
import { describe, expect, it } from 'vitest';
import type { CameraImage } from '../platform/camera';
import type { Barcode } from '../platform/qr-reader';
import { BarcodeExtension } from './barcode-extension';

const image: CameraImage = {
  kind: 'picture',
  source: {} as HTMLVideoElement,
  width: 640,
  height: 480,
  timestampMs: 0,
};
const barcode: Barcode = {
  type: 'text',
  format: 'qrCode',
  displayValue: 'abc',
  rawValue: 'abc',
  rawBytes: new Uint8Array([97, 98, 99]),
  value: 'abc',
  boundingBox: { left: 100, top: 50, right: 200, bottom: 150 },
  cornerPoints: [
    { x: 100, y: 50 },
    { x: 200, y: 50 },
  ],
};

describe('BarcodeExtension.translate', () => {
  it('keeps the box in order when the mapping mirrors it, and keeps the values', () => {
    const front = { name: 'f', lensDirection: 'front' as const, sensorOrientation: 0 };
    // Mirroring gives 640 - 100 = 540 and 640 - 200 = 440, so the box's sides change places and
    // are sorted again. The corners keep their list order: the first is still the one that was at
    // x 100.
    const mapped = BarcodeExtension.translate(barcode, front, 'portraitUp', image);
    expect(mapped.boundingBox).toEqual({ left: 440, top: 50, right: 540, bottom: 150 });
    expect(mapped.cornerPoints).toEqual([
      { x: 540, y: 50 },
      { x: 440, y: 50 },
    ]);
    expect([mapped.displayValue, mapped.rawBytes]).toEqual(['abc', barcode.rawBytes]);
  });

  it('cuts mapped corner points to whole pixels', () => {
    const back = { name: 'b', lensDirection: 'back' as const, sensorOrientation: 0 };
    // At scale 0.5 the odd coordinates end in halves, where cutting and rounding differ: 50.5
    // becomes 50, not 51.
    const odd = {
      ...barcode,
      cornerPoints: [
        { x: 101, y: 51 },
        { x: 203, y: 50 },
      ],
    };
    const mapped = BarcodeExtension.translate(odd, back, 'portraitUp', image, { width: 320, height: 200 });
    // 640 × 480 covers 320 × 200 at scale 0.5, cropping 20 at the top: (50.5, 5.5) and (101.5, 5).
    expect(mapped.cornerPoints).toEqual([
      { x: 50, y: 5 },
      { x: 101, y: 5 },
    ]);
  });
});
