import {
  createPose,
  poseLandmarkTypes,
  type Pose,
  type PoseLandmark,
} from '../../platform/pose-detector/pose';
import {
  isJsonMap,
  jsonKind,
  JsonTypeError,
  type JsonConverter,
  type JsonMap,
} from '../api/model/json-reader';

/**
 * The pose converters take a JSON array, a JSON object, or text holding either: text is decoded
 * first; an array is used as it is and an object stands for a list of one. Anything else gives
 * null.
 */
export function normaliseToList(value: unknown): unknown[] | null {
  let decoded = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      // Text that is not JSON carries no poses; the field is simply absent.
      return null;
    }
    if (isJsonMap(decoded)) return [decoded];
  }
  return Array.isArray(decoded) ? decoded : null;
}

/**
 * Reads the standard poses of a template: every element must be a pose JSON object with all 33
 * landmarks, each with real "x", "y" and "z" ("likelihood" 0 when absent). One missing landmark
 * fails the whole read, since a partial template would count repetitions wrongly.
 */
export const DynamicToNullablePoseConverter: JsonConverter<readonly Pose[]> = {
  fromJson(value) {
    const list = normaliseToList(value);
    return list === null ? null : list.map(readPose);
  },
  toJson: () => null,
};

function readPose(element: unknown, index: number): Pose {
  if (!isJsonMap(element)) throw new JsonTypeError('Pose', `[${index}]`, 'an object', jsonKind(element));
  return createPose(poseLandmarkTypes.map((type): PoseLandmark => readLandmark(element, type)));
}

function readLandmark(pose: JsonMap, type: PoseLandmark['type']): PoseLandmark {
  const landmark = pose[type];
  if (!isJsonMap(landmark)) throw new JsonTypeError('Pose', type, 'a landmark object', jsonKind(landmark));
  const coordinate = (name: 'x' | 'y' | 'z'): number => {
    const value = landmark[name];
    if (typeof value !== 'number')
      throw new JsonTypeError('Pose', `${type}.${name}`, 'a real', jsonKind(value));
    return value;
  };
  const likelihood = landmark.likelihood ?? 0;
  if (typeof likelihood !== 'number') {
    throw new JsonTypeError('Pose', `${type}.likelihood`, 'a real', jsonKind(likelihood));
  }
  return { type, x: coordinate('x'), y: coordinate('y'), z: coordinate('z'), likelihood };
}
