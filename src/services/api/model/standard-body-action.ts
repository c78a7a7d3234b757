/*
 * Reads the pose template of an action and writes it back. Two fields are lenient, the nested
 * template and `keepStatic`; `id` and `expression` are strict, so "1" as an id throws.
 */
import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';
import { DynamicToNullableBoolConverter } from '../../jser/lenient-converters';
import { DynamicToNullableStandardPointDataConverter } from '../../jser/standard-point-data-converter';
import type { StandardPointData } from './standard-point-data';

/** The standard pose template of an action, loaded with the catalogue. */
export class StandardBodyAction extends JsonRecord {
  /** Equals the `BodyAction.id` it belongs to. */
  readonly id: number | null = null;
  readonly expression: string | null = null;
  /**
   * Stored in JSON under the key `actionJson`, both when read and when written; a key named `data`
   * is ignored.
   */
  readonly data: StandardPointData | null = null;
  /** A held pose, counted in seconds. */
  readonly keepStatic: boolean | null = null;

  constructor(values: RecordFields<StandardBodyAction> = {}) {
    super();
    // The fields exist with their null defaults by now, which `assign` needs to accept a value.
    this.assign(values);
  }

  static fromJson(json: unknown): StandardBodyAction {
    const r = JsonReader.of('StandardBodyAction', json);
    return new StandardBodyAction({
      id: r.int('id'),
      expression: r.text('expression'),
      data: r.convert('actionJson', DynamicToNullableStandardPointDataConverter),
      keepStatic: r.convert('keepStatic', DynamicToNullableBoolConverter),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      expression: this.expression,
      actionJson: DynamicToNullableStandardPointDataConverter.toJson(this.data),
      keepStatic: DynamicToNullableBoolConverter.toJson(this.keepStatic),
    };
  }
}
