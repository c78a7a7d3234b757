/*
 * Reads codes from a picture with the ML Kit scanner. The picture is drawn on a canvas, encoded as
 * JPEG and written to a cache file, whose URI goes to the scanner; the results are then mapped to
 * the app's `Barcode`. Reads share one file path, so a caller must await one before starting the
 * next, or a frame could be overwritten before it is scanned.
 */
import {
  BarcodeFormat as MlKitFormat,
  BarcodeScanner,
  type Barcode as MlKitBarcode,
} from '@capacitor-mlkit/barcode-scanning';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Barcode, BarcodeFormat, QrPicture, QrReader } from './index';

/**
 * Null marks a format without an ML Kit counterpart; `read` filters it out of the request.
 */
const mlKitFormats: Record<BarcodeFormat, MlKitFormat | null> = { qrCode: MlKitFormat.QrCode, unknown: null };
const framePath = 'qr-reader-frame.jpg';

function toBarcode(barcode: MlKitBarcode): Barcode {
  // Fractions are cut off before the box is computed: corner x values 10.9 and 50.7 become 10 and
  // 50, which are then also the box's left and right.
  const corners = barcode.cornerPoints?.map(([x, y]) => ({ x: Math.trunc(x), y: Math.trunc(y) })) ?? null;
  const xs = corners?.map((p) => p.x) ?? [];
  const ys = corners?.map((p) => p.y) ?? [];
  return {
    type: barcode.valueType === 'URL' ? 'url' : barcode.valueType === 'TEXT' ? 'text' : 'unknown',
    format: barcode.format === MlKitFormat.QrCode ? 'qrCode' : 'unknown',
    displayValue: barcode.displayValue,
    rawValue: barcode.rawValue ?? null,
    rawBytes: barcode.bytes ? Uint8Array.from(barcode.bytes) : null,
    value: barcode.rawValue ?? barcode.displayValue,
    boundingBox: corners?.length
      ? { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) }
      : null,
    cornerPoints: corners,
  };
}

async function jpegBase64(picture: QrPicture): Promise<string> {
  const canvas = Object.assign(document.createElement('canvas'), {
    width: picture.width,
    height: picture.height,
  });
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to read the picture.');
  context.drawImage(picture.source, 0, 0, picture.width, picture.height);
  // `writeFile` without an encoding takes base64 data, so the data URL's header has to go.
  return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:image\/jpeg;base64,/, '');
}

/**
 * The phone's own barcode scanner. It reads pictures from files only, so each frame goes through
 * one scratch file in the cache folder (frames are read one at a time).
 */
export class NativeQrReader implements QrReader {
  async read(picture: QrPicture, formats: readonly BarcodeFormat[]): Promise<Barcode[]> {
    const written = await Filesystem.writeFile({
      path: framePath,
      data: await jpegBase64(picture),
      directory: Directory.Cache,
    });
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
      path: written.uri,
      formats: formats.map((format) => mlKitFormats[format]).filter((f): f is MlKitFormat => f !== null),
    });
    return barcodes.map(toBarcode);
  }

  close(): void {}
}
