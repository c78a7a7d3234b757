/*
 * Reads a report with its exercise lines and writes it back to JSON. Numbers go through lenient
 * converters, so text such as "12" becomes 12, while text fields and the list itself are checked
 * strictly. `Report.fromJson` hands each list element to `SubReport.fromJson`, and `toJson` walks
 * the same way back.
 */
import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';
import { DynamicToNullableIdConverter, DynamicToNullableIntConverter } from '../../jser/lenient-converters';

/** A report's id as the server sent it: a number, or the digits of an id sent as text. */
export type ReportId = number | string;

/** A workout report. */
export class Report extends JsonRecord {
  /**
   * Kept as text when sent as text: 1600000000000000001 is above 2^53, and as a number it would be
   * rounded to 1600000000000000000.
   */
  readonly id: ReportId | null = null;
  /**
   * Text here, read strictly, so a numeric value fails the whole report.
   */
  readonly healthValue: string | null = null;
  readonly actionTime: number | null = null;
  readonly finishCount: number | null = null;
  readonly calorie: number | null = null;
  readonly imgUrl: string | null = null;
  readonly orderNo: number | null = null;
  /** One line per exercise. */
  readonly actionList: readonly SubReport[] | null = null;

  constructor(values: RecordFields<Report> = {}) {
    super();
    this.assign(values);
  }

  /**
   * A single list element that is null or not an object throws, and no report is made.
   */
  static fromJson(json: unknown): Report {
    const r = JsonReader.of('Report', json);
    return new Report({
      id: r.convert('id', DynamicToNullableIdConverter),
      healthValue: r.text('healthValue'),
      actionTime: r.convert('actionTime', DynamicToNullableIntConverter),
      finishCount: r.convert('finishCount', DynamicToNullableIntConverter),
      calorie: r.convert('calorie', DynamicToNullableIntConverter),
      imgUrl: r.text('imgUrl'),
      orderNo: r.convert('orderNo', DynamicToNullableIntConverter),
      actionList: r.list('actionList', SubReport.fromJson),
    });
  }

  /**
   * The lines are turned into plain maps here; a null list stays null and an empty one stays
   * empty.
   */
  toJson(): JsonMap {
    return {
      id: DynamicToNullableIdConverter.toJson(this.id),
      healthValue: this.healthValue,
      actionTime: DynamicToNullableIntConverter.toJson(this.actionTime),
      finishCount: DynamicToNullableIntConverter.toJson(this.finishCount),
      calorie: DynamicToNullableIntConverter.toJson(this.calorie),
      imgUrl: this.imgUrl,
      orderNo: DynamicToNullableIntConverter.toJson(this.orderNo),
      actionList: this.actionList?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** One exercise line of a report. */
export class SubReport extends JsonRecord {
  /**
   * Unlike the report's own id, this one goes through the integer converter, so it is a number or
   * null.
   */
  readonly id: number | null = null;
  readonly actionTime: number | null = null;
  readonly finishCount: number | null = null;
  readonly calorie: number | null = null;
  readonly name: string | null = null;

  constructor(values: RecordFields<SubReport> = {}) {
    super();
    this.assign(values);
  }

  /**
   * Passed to the list reader without its class, so the body names `SubReport` and doesn't use
   * `this`.
   */
  static fromJson(json: unknown): SubReport {
    const r = JsonReader.of('SubReport', json);
    return new SubReport({
      id: r.convert('id', DynamicToNullableIntConverter),
      actionTime: r.convert('actionTime', DynamicToNullableIntConverter),
      finishCount: r.convert('finishCount', DynamicToNullableIntConverter),
      calorie: r.convert('calorie', DynamicToNullableIntConverter),
      name: r.text('name'),
    });
  }

  toJson(): JsonMap {
    return {
      id: DynamicToNullableIntConverter.toJson(this.id),
      actionTime: DynamicToNullableIntConverter.toJson(this.actionTime),
      finishCount: DynamicToNullableIntConverter.toJson(this.finishCount),
      calorie: DynamicToNullableIntConverter.toJson(this.calorie),
      name: this.name,
    };
  }
}
