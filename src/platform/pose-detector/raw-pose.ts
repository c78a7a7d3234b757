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

/**
 * An RGBA copy of a picture for the model. Camera pictures are converted by the browser's image
 * code rather than uploaded by the model's GL context: with software GL a video upload can come
 * out garbled.
 */
export function rgbaPicture(source: ImageBitmapSource): Promise<ImageBitmap> {
  return createImageBitmap(source);
}
