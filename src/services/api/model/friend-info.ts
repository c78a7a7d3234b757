/*
 * Turns one JSON object into a friend record and back. Reading goes through a `JsonReader`, where
 * a missing field becomes null and a wrong type throws, except for `status`, which a lenient
 * converter reads. The constructor copies the results over the null defaults.
 */
import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';
import { DynamicToNullableIntConverter } from '../../jser/lenient-converters';

/** A friend or a friend request. */
export class FriendInfo extends JsonRecord {
  readonly id: number | null = null;
  readonly userName: string | null = null;
  readonly headUrl: string | null = null;
  /** The request text. */
  readonly content: string | null = null;
  /** 0 waiting, 1 accepted, 2 rejected; the friend model changes it in place. */
  status: number | null = null;
  readonly createdTime: number | null = null;
  readonly userId: string | null = null;
  readonly lastPkInfo: string | null = null;
  readonly lastPkTime: number | null = null;

  constructor(values: RecordFields<FriendInfo> = {}) {
    super();
    // Must run here, after the field initializers: `assign` copies only onto fields that already
    // exist, and values set during `super()` would be reset to null.
    this.assign(values);
  }

  static fromJson(json: unknown): FriendInfo {
    const r = JsonReader.of('FriendInfo', json);
    return new FriendInfo({
      id: r.int('id'),
      userName: r.text('userName'),
      headUrl: r.text('headUrl'),
      content: r.text('content'),
      status: r.convert('status', DynamicToNullableIntConverter),
      createdTime: r.int('createdTime'),
      userId: r.text('userId'),
      lastPkInfo: r.text('lastPkInfo'),
      lastPkTime: r.int('lastPkTime'),
    });
  }

  /**
   * `JSON.stringify` gets here through the inherited `toJSON`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      userName: this.userName,
      headUrl: this.headUrl,
      content: this.content,
      status: DynamicToNullableIntConverter.toJson(this.status),
      createdTime: this.createdTime,
      userId: this.userId,
      lastPkInfo: this.lastPkInfo,
      lastPkTime: this.lastPkTime,
    };
  }
}
