/**
 * A detected body pose: up to 33 landmarks keyed by their type. The type order is fixed; a
 * landmark's `type` is its index in `poseLandmarkTypes`, and the pose JSON uses these names.
 */
export const poseLandmarkTypes = [
  'nose',
  'leftEyeInner',
  'leftEye',
  'leftEyeOuter',
  'rightEyeInner',
  'rightEye',
  'rightEyeOuter',
  'leftEar',
  'rightEar',
  'leftMouth',
  'rightMouth',
  'leftShoulder',
  'rightShoulder',
  'leftElbow',
  'rightElbow',
  'leftWrist',
  'rightWrist',
  'leftPinky',
  'rightPinky',
  'leftIndex',
  'rightIndex',
  'leftThumb',
  'rightThumb',
  'leftHip',
  'rightHip',
  'leftKnee',
  'rightKnee',
  'leftAnkle',
  'rightAnkle',
  'leftHeel',
  'rightHeel',
  'leftFootIndex',
  'rightFootIndex',
] as const;

export type PoseLandmarkType = (typeof poseLandmarkTypes)[number];

export interface PoseLandmark {
  readonly type: PoseLandmarkType;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** How likely the landmark is really there and visible, 0…1. */
  readonly likelihood: number;
}

export interface Pose {
  readonly landmarks: ReadonlyMap<PoseLandmarkType, PoseLandmark>;
}

export function poseLandmarkIndex(type: PoseLandmarkType): number {
  return poseLandmarkTypes.indexOf(type);
}

export function createPose(landmarks: Iterable<PoseLandmark>): Pose {
  return { landmarks: new Map([...landmarks].map((landmark) => [landmark.type, landmark])) };
}
