/*
 * Reads codes in the browser by passing a picture's pixels to the ZXing wasm reader and mapping
 * its results to the app's `Barcode`. The module has to be told where its wasm lies before the
 * first read, so `read` calls `prepare` first; a module-level flag makes that happen once for all
 * readers.
 */
import { prepareZXingModule, readBarcodes, type ReadResult } from 'zxing-wasm/reader';
import { picturePixels, type Barcode, type BarcodeFormat, type QrPicture, type QrReader } from './index';

let prepared = false;

/** The reader's wasm is served by the app itself (tools/copy-wasm.mjs), never fetched elsewhere. */
function prepare(): void {
  if (prepared) return;
  prepared = true;
  // Without a document, as in a worker, the worker's own address is the base for finding the wasm.
  const base = typeof document !== 'undefined' ? document.baseURI : self.location.href;
  prepareZXingModule({
    overrides: {
      // Only the wasm file is redirected, to `wasm/` relative to the base; other files keep the
      // module's default location.
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(`wasm/${path}`, base).href : prefix + path,
    },
  });
}

const zxingFormats: Record<BarcodeFormat, string | null> = { qrCode: 'QRCode', unknown: null };

function toBarcode(result: ReadResult): Barcode {
  // The box is taken from the corners as reported, while `cornerPoints` are rounded: a leftmost x
  // of 10.4 gives left 10.4 but a corner x of 10.
  const { topLeft, topRight, bottomRight, bottomLeft } = result.position;
  const corners = [topLeft, topRight, bottomRight, bottomLeft];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const text = result.text;
  return {
    type: /^https?:\/\//i.test(text) ? 'url' : 'text',
    format: result.format === 'QRCode' ? 'qrCode' : 'unknown',
    displayValue: text,
    rawValue: text,
    rawBytes: result.bytes,
    value: text,
    boundingBox: {
      left: Math.min(...xs),
      top: Math.min(...ys),
      right: Math.max(...xs),
      bottom: Math.max(...ys),
    },
    cornerPoints: corners.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) })),
  };
}

/** Reads codes with the ZXing reader compiled to wasm. */
export class WebQrReader implements QrReader {
  async read(picture: QrPicture, formats: readonly BarcodeFormat[]): Promise<Barcode[]> {
    prepare();
    const results = await readBarcodes(picturePixels(picture), {
      formats: formats.map((format) => zxingFormats[format]).filter((f): f is string => f !== null) as never,
      tryHarder: true,
      maxNumberOfSymbols: 8,
    });
    return results.filter((result) => result.isValid).map(toBarcode);
  }

  close(): void {}
}
