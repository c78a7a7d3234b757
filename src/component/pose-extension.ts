/*
 * Maps poses from camera image coordinates to view coordinates and turns them into plain JSON
 * objects. A list is mapped pose by pose, and a pose landmark by landmark through one translator,
 * then rebuilt with `createPose`. The input poses are left unchanged.
 */
import type { CameraDescription, CameraImage, DeviceOrientation, Point, Size } from '../platform/camera';
import {
  createPose,
  poseLandmarkIndex,
  poseLandmarkTypes,
  type Pose,
  type PoseLandmark,
  type PoseLandmarkType,
} from '../platform/pose-detector/pose';
import { VisionTranslator } from './vision-translator';

export interface LandmarkJson {
  /**
   * The landmark's numeric index, not its name; the name is the key in `PoseJson`.
   */
  type: number;
  x: number;
  y: number;
  z: number;
  likelihood: number;
}

/**
 * A missing landmark is null rather than an absent key, so readers can rely on every name being
 * there.
 */
export type PoseJson = Record<PoseLandmarkType, LandmarkJson | null>;

export const PoseLandmarkExtension = {
  position2D(landmark: PoseLandmark): Point {
    return { x: landmark.x, y: landmark.y };
  },

  toJson(landmark: PoseLandmark): LandmarkJson {
    return {
      type: poseLandmarkIndex(landmark.type),
      x: landmark.x,
      y: landmark.y,
      z: landmark.z,
      likelihood: landmark.likelihood,
    };
  },
};

export const PoseExtension = {
  /** Every landmark mapped by one translator; type, z and likelihood kept. */
  translateLandmarks(
    pose: Pose,
    description: CameraDescription,
    orientation: DeviceOrientation,
    image: CameraImage,
    viewSize?: Size,
  ): Map<PoseLandmarkType, PoseLandmark> {
    const translator = VisionTranslator.create(description, orientation, image, viewSize);
    const mapped = new Map<PoseLandmarkType, PoseLandmark>();
    for (const [type, landmark] of pose.landmarks) {
      const point = PoseLandmarkExtension.position2D(landmark);
      // Both calls receive the unmapped point, so the new x never feeds into the new y. The spread
      // makes a copy, which keeps the original landmark intact.
      mapped.set(type, { ...landmark, x: translator.translateX(point), y: translator.translateY(point) });
    }
    return mapped;
  },

  translate(
    pose: Pose,
    description: CameraDescription,
    orientation: DeviceOrientation,
    image: CameraImage,
    viewSize?: Size,
  ): Pose {
    return createPose(
      PoseExtension.translateLandmarks(pose, description, orientation, image, viewSize).values(),
    );
  },

  /** The pose JSON: all 33 landmark names in order, null where the pose has no such landmark. */
  toJson(pose: Pose): PoseJson {
    // The cast holds only once the loop has filled in every type.
    const json = {} as PoseJson;
    // Going through the fixed type list, not the pose's own map, sets the key order and brings in
    // the missing names.
    for (const type of poseLandmarkTypes) {
      const landmark = pose.landmarks.get(type);
      json[type] = landmark ? PoseLandmarkExtension.toJson(landmark) : null;
    }
    return json;
  },
};

export const PoseList = {
  translate(
    poses: readonly Pose[],
    description: CameraDescription,
    orientation: DeviceOrientation,
    image: CameraImage,
    viewSize?: Size,
  ): Pose[] {
    // Keeps the order and number of poses; an empty list gives an empty list.
    return poses.map((pose) => PoseExtension.translate(pose, description, orientation, image, viewSize));
  },
};
