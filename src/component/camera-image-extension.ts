import type { CameraDescription, CameraImage, PictureCameraImage, Size } from '../platform/camera';
import type { DetectorInput } from '../platform/pose-detector';

export type InputImageRotation = 0 | 90 | 180 | 270;
export type InputImageFormat = 'nv21' | 'yv12' | 'yuv_420_888' | 'yuv420' | 'bgra8888';

/** A phone camera's frame as bytes with what a detector needs to read them. */
export interface BytesInputImage {
  readonly kind: 'bytes';
  readonly bytes: Uint8Array;
  readonly metadata: {
    readonly size: Size;
    readonly rotation: InputImageRotation;
    readonly format: InputImageFormat;
    readonly planes: readonly { bytesPerRow: number; height: number | null; width: number | null }[];
  };
}

/** A browser frame: the upright picture, ready for the pose detector and the QR reader. */
export type PictureInputImage = DetectorInput & {
  readonly kind: 'picture';
  readonly source: PictureCameraImage['source'];
};

export type InputImage = BytesInputImage | PictureInputImage;

/** Raw format codes of Android and iOS cameras and the detector format each stands for. */
const formatsByCode = new Map<number, InputImageFormat>([
  [17, 'nv21'],
  [842094169, 'yv12'],
  [35, 'yuv_420_888'],
  [875704438, 'yuv420'],
  [1111970369, 'bgra8888'],
]);

export const CameraImageExtension = {
  /** The frame as detector input, or null when its rotation or format has no detector equivalent. */
  toInputImage(image: CameraImage, description: CameraDescription): InputImage | null {
    if (image.kind === 'picture') {
      const { source, width, height, timestampMs } = image;
      return { kind: 'picture', source, width, height, timestampMs };
    }
    const rotation = description.sensorOrientation;
    if (rotation !== 0 && rotation !== 90 && rotation !== 180 && rotation !== 270) return null;
    const format = formatsByCode.get(image.formatCode);
    if (format === undefined) return null;
    const length = image.planes.reduce((sum, plane) => sum + plane.bytes.length, 0);
    const bytes = new Uint8Array(length);
    let offset = 0;
    for (const plane of image.planes) {
      bytes.set(plane.bytes, offset);
      offset += plane.bytes.length;
    }
    return {
      kind: 'bytes',
      bytes,
      metadata: {
        size: { width: image.width, height: image.height },
        rotation,
        format,
        planes: image.planes.map(({ bytesPerRow, height, width }) => ({ bytesPerRow, height, width })),
      },
    };
  },

  size(image: CameraImage): Size {
    return { width: image.width, height: image.height };
  },
};
