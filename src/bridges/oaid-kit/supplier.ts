/*
 * Carries the OAID answer between JSON and code. The support flag is read under either spelling
 * but written only as `is_supported`, which `fromJson` accepts again, so a cached record can be
 * read back.
 */
import { JsonReader, JsonRecord, requireField, type JsonMap } from '../../services/api/model/json-reader';

/** The OAID information of an Android phone (also cached as JSON under "env.supplier"). */
export class Supplier extends JsonRecord {
  constructor(
    readonly isSupported: boolean,
    readonly oaid: string | null = null,
    readonly vaid: string | null = null,
    readonly aaid: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Supplier {
    const r = JsonReader.of('Supplier', json);
    return new Supplier(
      requireField(r.bool('isSupported', 'is_supported'), 'Supplier', 'isSupported', 'a truth value'),
      r.text('oaid'),
      r.text('vaid'),
      r.text('aaid'),
    );
  }

  toJson(): JsonMap {
    return { is_supported: this.isSupported, oaid: this.oaid, vaid: this.vaid, aaid: this.aaid };
  }
}
