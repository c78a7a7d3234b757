import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';

/** The answer of the activation report. */
export class Active extends JsonRecord {
  /** The install channel the server assigns. */
  readonly clickChannelId: string | null = null;

  constructor(values: RecordFields<Active> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): Active {
    const r = JsonReader.of('Active', json);
    return new Active({
      clickChannelId: r.text('clickChannelId'),
    });
  }

  toJson(): JsonMap {
    return {
      clickChannelId: this.clickChannelId,
    };
  }
}
