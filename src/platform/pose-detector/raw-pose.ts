import { createPose, poseLandmarkTypes, type Pose } from './pose';

/** One landmark as [x, y, z, visibility], x and y normalised to the frame (0…1). */
export type RawLandmark = readonly [number, number, number, number];
export type RawPose = readonly RawLandmark[];

/** A raw pose in pixels of a frame of the given size; visibility becomes the likelihood. */
export function poseInPixels(raw: RawPose, width: number, height: number): Pose {
  return createPose(
    raw.slice(0, poseLandmarkTypes.length).map(([x, y, z, visibility], index) => ({
      type: poseLandmarkTypes[index],
      x: x * width,
      y: y * height,
      // Depth comes on roughly the scale of x.
      z: z * width,
      likelihood: visibility,
    })),
  );
}

/** The longest side of the picture the model is given; larger frames are scaled down to it. */
export const kModelPictureSide = 640;

/** The size of a `width` × `height` picture scaled to fit `maxSide`, never enlarged. */
export function modelPictureSize(
  width: number,
  height: number,
  maxSide = kModelPictureSide,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * An RGBA copy of a `width` × `height` picture for the model, scaled down to fit `maxSide`.
 * Camera pictures are converted by the browser's image code rather than uploaded by the model's
 * GL context: with software GL a video upload can come out garbled. Scaling in the same step
 * keeps the copy's cost from growing with the frame: the model looks at a picture of a few
 * hundred pixels anyway, and its landmarks come back normalised, so they still map to pixels of
 * the camera frame.
 */
export function rgbaPicture(
  source: ImageBitmapSource,
  width: number,
  height: number,
  maxSide: number,
): Promise<ImageBitmap> {
  const size = modelPictureSize(width, height, maxSide);
  if (size.width === width && size.height === height) return createImageBitmap(source);
  return createImageBitmap(source, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'low',
  });
}
