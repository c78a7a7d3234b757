import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let prepared = false;

/** The reader's wasm from the installed package, never fetched. */
function prepare(): void {
  if (prepared) return;
  prepared = true;
  const wasm = readFileSync(
    fileURLToPath(new URL('../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url)),
  );
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
}

/** The texts of the QR codes in a picture file (PNG, JPEG), read in Node. */
export async function decodeQrCodes(picture: Uint8Array): Promise<string[]> {
  prepare();
  const results = await readBarcodes(picture, { formats: ['QRCode'], tryHarder: true });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
