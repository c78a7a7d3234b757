/*
 * Turns template data from JSON into a record and back. The poses go through their own converter
 * in both directions, while the other three fields are checked strictly and become null when
 * absent.
 */
import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';
import type { Pose } from '../../../platform/pose-detector/pose';
import { DynamicToNullablePoseConverter } from '../../jser/pose-converter';

/** The template data of a standard action. */
export class StandardPointData extends JsonRecord {
  /** The standard poses, 33 landmarks each; never written back. */
  readonly poses: readonly Pose[] | null = null;
  readonly heightFactor: number | null = null;
  /** 1: the action is a fitness test. */
  readonly fitnessTest: number | null = null;
  readonly difficulty: string | null = null;

  constructor(values: RecordFields<StandardPointData> = {}) {
    super();
    this.assign(values);
  }

  /**
   * `heightFactor` takes every number, so 1 and 1.25 both pass; `fitnessTest` wants an integer, so
   * 1.5 throws and no record is made.
   */
  static fromJson(json: unknown): StandardPointData {
    const r = JsonReader.of('StandardPointData', json);
    return new StandardPointData({
      poses: r.convert('poses', DynamicToNullablePoseConverter),
      heightFactor: r.real('heightFactor'),
      fitnessTest: r.int('fitnessTest'),
      difficulty: r.text('difficulty'),
    });
  }

  toJson(): JsonMap {
    return {
      poses: DynamicToNullablePoseConverter.toJson(this.poses),
      heightFactor: this.heightFactor,
      fitnessTest: this.fitnessTest,
      difficulty: this.difficulty,
    };
  }
}
