import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';

/** A row of a user's exercise history. */
export class ActionRecordItem extends JsonRecord {
  /** Milliseconds since 1970. */
  readonly finishTime: number | null = null;
  readonly finishCount: number | null = null;
  readonly actionUrl: string | null = null;
  readonly actionName: string | null = null;

  constructor(values: RecordFields<ActionRecordItem> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): ActionRecordItem {
    const r = JsonReader.of('ActionRecordItem', json);
    return new ActionRecordItem({
      finishTime: r.int('finishTime'),
      finishCount: r.int('finishCount'),
      actionUrl: r.text('actionUrl'),
      actionName: r.text('actionName'),
    });
  }

  toJson(): JsonMap {
    return {
      finishTime: this.finishTime,
      finishCount: this.finishCount,
      actionUrl: this.actionUrl,
      actionName: this.actionName,
    };
  }
}
