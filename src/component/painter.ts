import type { CameraDescription, CameraImage, DeviceOrientation, Size } from '../platform/camera';

export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws results over a view; `shouldRepaint` says whether a replacement painter draws anything new. */
export interface Painter {
  paint(canvas: Canvas2D, size: Size): void;
  shouldRepaint(old: Painter): boolean;
}

export function argbColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

export function sameCameraDescription(
  a: { name: string; lensDirection: string; sensorOrientation: number },
  b: { name: string; lensDirection: string; sensorOrientation: number },
): boolean {
  return (
    a.name === b.name && a.lensDirection === b.lensDirection && a.sensorOrientation === b.sensorOrientation
  );
}

/**
 * Draws what the detectors found in one camera frame over its preview. It holds the frame the
 * results came from, so that a new painter repaints only for another frame or other results.
 */
export abstract class CameraResultPainter<T> implements Painter {
  constructor(
    readonly description: CameraDescription,
    readonly orientation: DeviceOrientation,
    readonly image: CameraImage,
    readonly results: readonly T[],
  ) {}

  abstract paint(canvas: Canvas2D, size: Size): void;

  shouldRepaint(old: Painter): boolean {
    return !(
      old instanceof CameraResultPainter &&
      old.constructor === this.constructor &&
      sameCameraDescription(old.description, this.description) &&
      old.orientation === this.orientation &&
      old.image === this.image &&
      old.results === this.results
    );
  }
}
