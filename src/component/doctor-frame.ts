import type { PlanesCameraImage } from '../platform/camera';
import { UnsupportedOperationError } from './vision-translator';

export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  /** 4 bytes per pixel, row after row. */
  readonly data: Uint8ClampedArray;
}

/** Grey from the luma plane only: one byte per pixel, rows taken to be `width` bytes long. */
function convertYUV420(image: PlanesCameraImage): RgbaPicture {
  const { width, height } = image;
  const luma = image.planes[0].bytes;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const value = luma[i] ?? 0;
    data[i * 4] = value;
    data[i * 4 + 1] = value;
    data[i * 4 + 2] = value;
    data[i * 4 + 3] = 255;
  }
  return { width, height, data };
}

/** The first plane's bytes are the pixels, blue-green-red-alpha; the picture wants red first. */
function convertBGRA8888(image: PlanesCameraImage): RgbaPicture {
  const { width, height } = image;
  const source = image.planes[0].bytes;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height * 4; i += 4) {
    data[i] = source[i + 2];
    data[i + 1] = source[i + 1];
    data[i + 2] = source[i];
    data[i + 3] = source[i + 3];
  }
  return { width, height, data };
}

/** The picture of a phone camera frame, as the diagnostic frames store it. */
export function planesToPicture(image: PlanesCameraImage): RgbaPicture {
  switch (image.formatGroup) {
    case 'yuv420':
      return convertYUV420(image);
    case 'bgra8888':
      return convertBGRA8888(image);
    default:
      throw new UnsupportedOperationError(`unsupported image(${image.formatGroup})`);
  }
}
