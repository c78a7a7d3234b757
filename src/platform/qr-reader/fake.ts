import type { Barcode, BarcodeFormat, QrPicture, QrReader } from './index';

/** A reader for tests: answers every picture with `respond` (no codes by default). */
export class FakeQrReader implements QrReader {
  readonly pictures: QrPicture[] = [];
  closed = false;

  constructor(
    public respond: (
      picture: QrPicture,
      formats: readonly BarcodeFormat[],
    ) => Barcode[] | Promise<Barcode[]> = () => [],
  ) {}

  async read(picture: QrPicture, formats: readonly BarcodeFormat[]): Promise<Barcode[]> {
    this.pictures.push(picture);
    return this.respond(picture, formats);
  }

  close(): void {
    this.closed = true;
  }
}

/** A QR code of `text` as a reader answers it, without a place in the picture. */
export function fakeBarcode(text: string, type: Barcode['type'] = 'text'): Barcode {
  return {
    type,
    format: 'qrCode',
    displayValue: text,
    rawValue: text,
    rawBytes: null,
    value: text,
    boundingBox: null,
    cornerPoints: null,
  };
}
