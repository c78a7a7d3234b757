/*
 * Moves found barcodes from picture coordinates to view coordinates, ready for drawing. The list
 * form applies the single form to each code with the same camera, orientation, picture and view
 * size, and a `VisionTranslator` built from these maps each point. Results are new objects; the
 * barcodes passed in are not changed.
 */
import type { CameraDescription, CameraImage, DeviceOrientation, Size } from '../platform/camera';
import type { Barcode } from '../platform/qr-reader';
import { VisionTranslator } from './vision-translator';

export const BarcodeExtension = {
  /**
   * The barcode with its box and corners mapped. A mirroring mapping swaps the box's sides, so the
   * box is put back in order (left ≤ right, top ≤ bottom) for whoever draws or hit-tests it.
   */
  translate(
    barcode: Barcode,
    description: CameraDescription,
    orientation: DeviceOrientation,
    image: CameraImage,
    viewSize?: Size,
  ): Barcode {
    const translator = VisionTranslator.create(description, orientation, image, viewSize);
    const box = barcode.boundingBox;
    let boundingBox = null;
    if (box) {
      // Two opposite corners are enough to rebuild the box. Mirrored in a 640 wide picture, x 100
      // and 200 become 540 and 440, and min and max give left 440, right 540.
      const corners = [
        { x: box.left, y: box.top },
        { x: box.right, y: box.bottom },
      ].map((point) => ({ x: translator.translateX(point), y: translator.translateY(point) }));
      boundingBox = {
        left: Math.min(corners[0].x, corners[1].x),
        top: Math.min(corners[0].y, corners[1].y),
        right: Math.max(corners[0].x, corners[1].x),
        bottom: Math.max(corners[0].y, corners[1].y),
      };
    }
    // Corners are cut to whole pixels, the box is not. A null list stays null and an empty one
    // stays empty, which `BarcodePainter` treats differently.
    const cornerPoints =
      barcode.cornerPoints?.map((point) => ({
        x: Math.trunc(translator.translateX(point)),
        y: Math.trunc(translator.translateY(point)),
      })) ?? null;
    return { ...barcode, boundingBox, cornerPoints };
  },
};

export const BarcodeList = {
  translate(
    barcodes: readonly Barcode[],
    description: CameraDescription,
    orientation: DeviceOrientation,
    image: CameraImage,
    viewSize?: Size,
  ): Barcode[] {
    return barcodes.map((barcode) =>
      BarcodeExtension.translate(barcode, description, orientation, image, viewSize),
    );
  },
};
