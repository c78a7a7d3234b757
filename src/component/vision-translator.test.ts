/*
 * Checks how points of a detector result are mapped into the upright picture of a frame and, given
 * a view size, onto a view covered by that picture. The helpers build cameras and two kinds of
 * frame, and the kind decides which rule applies. VisionTranslator.create is passed its platform
 * explicitly, so no test depends on where it runs. The cover-fit arithmetic is first checked alone
 * over an identity mapping, then combined with a real one.
 */
import { describe, expect, it } from 'vitest';
import type { CameraDescription, CameraImage, DeviceOrientation, LensDirection } from '../platform/camera';
import { CoverFitTranslator, VisionTranslator } from './vision-translator';

const camera = (sensorOrientation: number, lensDirection: LensDirection = 'back'): CameraDescription => ({
  name: 'camera',
  lensDirection,
  sensorOrientation,
});
const planes = (width: number, height: number): CameraImage => ({
  kind: 'planes',
  formatCode: 35,
  formatGroup: 'yuv420',
  width,
  height,
  planes: [],
  timestampMs: 0,
});
const picture = (width: number, height: number): CameraImage => ({
  kind: 'picture',
  source: {} as HTMLVideoElement,
  width,
  height,
  timestampMs: 0,
});

/**
 * Calls both halves of the mapping with the same point, so a case that swaps the axes shows up as
 * one pair.
 */
function map(translator: VisionTranslator, x: number, y: number): [number, number] {
  return [translator.translateX({ x, y }), translator.translateY({ x, y })];
}

// The frame stays 640 × 480 throughout, but W and H swap with the orientation. For landscapeLeft
// with sensor 90, W = 640 and H = 480, so the result is (y, H - x) = (200, 480 - 100) = (200,
// 380).
describe('VisionTranslator on Android frames of 640 × 480', () => {
  // (x, y) = (100, 200); portrait image size 480 × 640, landscape 640 × 480.
  it.each<[DeviceOrientation, number, [number, number]]>([
    ['portraitUp', 90, [100, 200]],
    ['portraitUp', 270, [380, 200]],
    ['landscapeLeft', 90, [200, 380]],
    ['landscapeLeft', 270, [200, 100]],
    ['portraitDown', 90, [380, 440]],
    ['portraitDown', 270, [100, 440]],
    ['landscapeRight', 90, [440, 100]],
    ['landscapeRight', 270, [440, 380]],
  ])('%s with sensor %i maps (100, 200) to %j', (orientation, sensor, expected) => {
    const translator = VisionTranslator.create(
      camera(sensor),
      orientation,
      planes(640, 480),
      undefined,
      'android',
    );
    expect(map(translator, 100, 200)).toEqual(expected);
  });

  it('refuses a sensor orientation other than 90 or 270 on the first mapped point', () => {
    // Creation succeeds even with sensor 0, because the angle is checked while mapping a point;
    // only the translateX call needs to sit inside the throwing closure.
    const translator = VisionTranslator.create(
      camera(0),
      'portraitUp',
      planes(640, 480),
      undefined,
      'android',
    );
    expect(() => translator.translateX({ x: 1, y: 1 })).toThrow('没有相应机型，未适配');
  });

  // Here create itself throws while choosing a translator, so the whole call is wrapped.
  it('refuses phone frames on a platform without a mapping', () => {
    expect(() =>
      VisionTranslator.create(camera(90), 'portraitUp', planes(640, 480), undefined, 'windows'),
    ).toThrow('Unsupport platform(windows)');
  });
});

describe('VisionTranslator on browser frames', () => {
  it.each<[LensDirection, [number, number]]>([
    ['front', [540, 200]],
    ['back', [100, 200]],
    ['external', [100, 200]],
  ])('keeps the upright picture, mirroring x for the %s camera', (lens, expected) => {
    const translator = VisionTranslator.create(
      camera(0, lens),
      'landscapeRight',
      picture(640, 480),
      undefined,
      'web',
    );
    expect(map(translator, 100, 200)).toEqual(expected);
  });

  // The frame kind is tested before the platform, so neither sensor 90 nor portraitDown has an
  // effect: x = 640 - 100 = 540.
  it('maps browser frames the same on a phone, whatever the device orientation', () => {
    const onPhone = VisionTranslator.create(
      camera(90, 'front'),
      'portraitDown',
      picture(640, 480),
      undefined,
      'android',
    );
    expect(map(onPhone, 100, 200)).toEqual([540, 200]);
  });
});

describe('cover fit', () => {
  // The view ratio 0.5625 is below the picture's 0.75, so height sets the scale: 1920 / 640 = 3.
  // The scaled width 1440 exceeds 1080 by 360, half on each side.
  it('scales a 480 × 640 picture by 3 into a 1080 × 1920 view and crops 180 on each side', () => {
    const fit = new CoverFitTranslator(
      { translateX: (p) => p.x, translateY: (p) => p.y },
      { width: 480, height: 640 },
      { width: 1080, height: 1920 },
    );
    expect([fit.scale, fit.offsetX, fit.offsetY]).toEqual([3, 180, 0]);
    expect(map(fit, 240, 320)).toEqual([540, 960]);
  });

  it('crops top and bottom when the view is wider than the picture', () => {
    const fit = new CoverFitTranslator(
      { translateX: (p) => p.x, translateY: (p) => p.y },
      { width: 640, height: 480 },
      { width: 1280, height: 720 },
    );
    // Width sets the scale here, 1280 / 640 = 2; the scaled height 960 exceeds 720 by 240, so 120
    // goes at the top.
    expect([fit.scale, fit.offsetX, fit.offsetY]).toEqual([2, 0, 120]);
    expect(map(fit, 320, 240)).toEqual([640, 360]);
  });

  it('wraps the platform mapping when a view size is given', () => {
    const translator = VisionTranslator.create(
      camera(0, 'front'),
      'portraitUp',
      picture(320, 240),
      { width: 390, height: 520 },
      'web',
    );
    // 320 × 240 covers 390 × 520 at scale 520 / 240; the mirrored centre stays the centre.
    expect(map(translator, 160, 120).map((v) => Math.round(v))).toEqual([195, 260]);
  });
});
