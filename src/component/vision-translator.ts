import { Capacitor } from '@capacitor/core';
import type { CameraDescription, CameraImage, DeviceOrientation, Point, Size } from '../platform/camera';

/** Maps a point of a detector result into the upright picture of the frame (or onto a view). */
export interface VisionTranslator {
  translateX(point: Point): number;
  translateY(point: Point): number;
}

export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

function isLandscape(orientation: DeviceOrientation): boolean {
  return orientation === 'landscapeLeft' || orientation === 'landscapeRight';
}

/** The upright picture's size of a phone camera frame: the sensor delivers it lying on its side. */
function turnedSize(orientation: DeviceOrientation, image: CameraImage): Size {
  return isLandscape(orientation)
    ? { width: image.width, height: image.height }
    : { width: image.height, height: image.width };
}

interface InnerTranslator extends VisionTranslator {
  /** The size of the upright picture the mapped points belong to. */
  readonly imageSize: Size;
}

/** Android frames: turned by the sensor orientation and the device orientation. */
export class AndroidVisionTranslator implements InnerTranslator {
  readonly imageSize: Size;

  constructor(
    private readonly _description: CameraDescription,
    private readonly _orientation: DeviceOrientation,
    image: CameraImage,
  ) {
    this.imageSize = turnedSize(_orientation, image);
  }

  private _map({ x, y }: Point): Point {
    const { width: W, height: H } = this.imageSize;
    const sensor = this._description.sensorOrientation;
    if (sensor !== 90 && sensor !== 270) throw new UnsupportedOperationError('没有相应机型，未适配');
    const back = sensor === 90;
    switch (this._orientation) {
      case 'portraitUp':
        return back ? { x, y } : { x: W - x, y };
      case 'landscapeLeft':
        return back ? { x: y, y: H - x } : { x: y, y: x };
      case 'portraitDown':
        return back ? { x: W - x, y: H - y } : { x, y: H - y };
      case 'landscapeRight':
        return back ? { x: W - y, y: x } : { x: W - y, y: H - x };
    }
  }

  translateX(point: Point): number {
    return this._map(point).x;
  }

  translateY(point: Point): number {
    return this._map(point).y;
  }
}

/**
 * iOS frames: the detector already answers in the upright picture (it is told the rotation), and
 * the front camera's preview is a mirror image, so x is mirrored for it.
 */
export class IOSVisionTranslator implements InnerTranslator {
  readonly imageSize: Size;

  constructor(
    private readonly _description: CameraDescription,
    orientation: DeviceOrientation,
    image: CameraImage,
  ) {
    this.imageSize = turnedSize(orientation, image);
  }

  translateX({ x }: Point): number {
    return this._description.lensDirection === 'front' ? this.imageSize.width - x : x;
  }

  translateY({ y }: Point): number {
    return y;
  }
}

/** Browser frames are upright pictures; the front camera's preview is mirrored, so is x. */
export class BrowserVisionTranslator implements InnerTranslator {
  readonly imageSize: Size;

  constructor(
    private readonly _description: CameraDescription,
    image: CameraImage,
  ) {
    this.imageSize = { width: image.width, height: image.height };
  }

  translateX({ x }: Point): number {
    return this._description.lensDirection === 'front' ? this.imageSize.width - x : x;
  }

  translateY({ y }: Point): number {
    return y;
  }
}

/** Onto a view showing the upright picture scaled to cover it and centred. */
export class CoverFitTranslator implements VisionTranslator {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;

  constructor(
    private readonly _inner: VisionTranslator,
    imageSize: Size,
    viewSize: Size,
  ) {
    const aspect = imageSize.width / imageSize.height;
    if (viewSize.width / viewSize.height > aspect) {
      this.scale = viewSize.width / imageSize.width;
      this.offsetX = 0;
      this.offsetY = (viewSize.width / aspect - viewSize.height) / 2;
    } else {
      this.scale = viewSize.height / imageSize.height;
      this.offsetX = (viewSize.height * aspect - viewSize.width) / 2;
      this.offsetY = 0;
    }
  }

  translateX(point: Point): number {
    return this._inner.translateX(point) * this.scale - this.offsetX;
  }

  translateY(point: Point): number {
    return this._inner.translateY(point) * this.scale - this.offsetY;
  }
}

export type NativePlatform = 'android' | 'ios' | 'web' | (string & {});

export const VisionTranslator = {
  /**
   * The mapping for results of `image`: browser frames by their own rule, phone camera frames by
   * the platform's; with `viewSize`, onto a view of that size showing the picture cover-fitted.
   */
  create(
    description: CameraDescription,
    orientation: DeviceOrientation,
    image: CameraImage,
    viewSize?: Size,
    platform: NativePlatform = Capacitor.getPlatform(),
  ): VisionTranslator {
    let inner: InnerTranslator;
    if (image.kind === 'picture') inner = new BrowserVisionTranslator(description, image);
    else if (platform === 'android') inner = new AndroidVisionTranslator(description, orientation, image);
    else if (platform === 'ios') inner = new IOSVisionTranslator(description, orientation, image);
    else throw new UnsupportedOperationError(`Unsupport platform(${platform})`);
    return viewSize ? new CoverFitTranslator(inner, inner.imageSize, viewSize) : inner;
  },
};
