import { Capacitor } from '@capacitor/core';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface IntPoint {
  readonly x: number;
  readonly y: number;
}

export type BarcodeFormat = 'qrCode' | 'unknown';

/** One code found in a picture; coordinates in pixels of the picture. */
export interface Barcode {
  readonly type: 'text' | 'url' | 'unknown';
  readonly format: BarcodeFormat;
  readonly displayValue: string | null;
  readonly rawValue: string | null;
  readonly rawBytes: Uint8Array | null;
  readonly value: string | null;
  readonly boundingBox: Rect | null;
  readonly cornerPoints: readonly IntPoint[] | null;
}

/** An upright picture to read codes from; width and height are its pixel size. */
export interface QrPicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface QrReader {
  /** The codes of the given formats in the picture (an empty list when there is none). */
  read(picture: QrPicture, formats: readonly BarcodeFormat[]): Promise<Barcode[]>;
  close(): void;
}

let factory: (() => QrReader) | undefined;

/** A reader of the running platform (or of the factory a test installed). */
export async function createQrReader(): Promise<QrReader> {
  if (factory) return factory();
  if (Capacitor.isNativePlatform()) {
    const { NativeQrReader } = await import('./native');
    return new NativeQrReader();
  }
  const { WebQrReader } = await import('./web');
  return new WebQrReader();
}

/** Tests only: `createQrReader` uses `replacement` until the returned function is called. */
export function overrideQrReaderFactoryForTesting(replacement: () => QrReader): () => void {
  const previous = factory;
  factory = replacement;
  return () => {
    factory = previous;
  };
}

/** Draws the picture onto a canvas of its size and hands back its pixels. */
export function picturePixels(picture: QrPicture): ImageData {
  const canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(picture.width, picture.height)
      : Object.assign(document.createElement('canvas'), { width: picture.width, height: picture.height });
  const context = canvas.getContext('2d', { willReadFrequently: true }) as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) throw new Error('No 2D canvas to read the picture.');
  context.drawImage(picture.source, 0, 0, picture.width, picture.height);
  return context.getImageData(0, 0, picture.width, picture.height);
}
