import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';
import {
  DynamicToNullableDoubleConverter,
  DynamicToNullableIntConverter,
} from '../../jser/lenient-converters';

/** Today's health figures. */
export class DayliyHealth extends JsonRecord {
  readonly healthValue: number | null = null;
  /** Minutes. */
  readonly actionTime: number | null = null;
  readonly calorie: number | null = null;
  /** Rope skips. */
  readonly rope: number | null = null;

  constructor(values: RecordFields<DayliyHealth> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): DayliyHealth {
    const r = JsonReader.of('DayliyHealth', json);
    return new DayliyHealth({
      healthValue: r.convert('healthValue', DynamicToNullableDoubleConverter),
      actionTime: r.convert('actionTime', DynamicToNullableIntConverter),
      calorie: r.convert('calorie', DynamicToNullableIntConverter),
      rope: r.convert('rope', DynamicToNullableIntConverter),
    });
  }

  toJson(): JsonMap {
    return {
      healthValue: DynamicToNullableDoubleConverter.toJson(this.healthValue),
      actionTime: DynamicToNullableIntConverter.toJson(this.actionTime),
      calorie: DynamicToNullableIntConverter.toJson(this.calorie),
      rope: DynamicToNullableIntConverter.toJson(this.rope),
    };
  }
}
