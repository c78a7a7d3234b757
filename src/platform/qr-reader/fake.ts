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
