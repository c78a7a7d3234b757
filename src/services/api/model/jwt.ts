/*
 * Carries a token and its `expire` number between JSON and a record; both are read strictly, so
 * text in `expire` throws, while an absent field becomes null.
 */
import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';

/** The answer of a sign-in or token refresh. */
export class Jwt extends JsonRecord {
  readonly token: string | null = null;
  readonly expire: number | null = null;

  constructor(values: RecordFields<Jwt> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): Jwt {
    const r = JsonReader.of('Jwt', json);
    return new Jwt({
      token: r.text('token'),
      expire: r.int('expire'),
    });
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      expire: this.expire,
    };
  }
}
