/*
 * Reads a message from JSON, writes it back and makes a read copy of it. All fields are strict,
 * and the codes in `type` and `status` are text, so a numeric 1 from the server throws instead of
 * matching "1".
 */
import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';

/** A message of the message centre. */
export class MessageInfo extends JsonRecord {
  readonly id: string | null = null;
  /** "1001" friend request, "1002" friend, "1003" challenge result. */
  readonly type: string | null = null;
  readonly title: string | null = null;
  readonly content: string | null = null;
  readonly pushTime: number | null = null;
  readonly relationId: string | null = null;
  /** "1" is read. */
  readonly status: string | null = null;

  constructor(values: RecordFields<MessageInfo> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): MessageInfo {
    const r = JsonReader.of('MessageInfo', json);
    return new MessageInfo({
      id: r.text('id'),
      type: r.text('type'),
      title: r.text('title'),
      content: r.text('content'),
      pushTime: r.int('pushTime'),
      relationId: r.text('relationId'),
      status: r.text('status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      content: this.content,
      pushTime: this.pushTime,
      relationId: this.relationId,
      status: this.status,
    };
  }

  /** The same message marked read. */
  copyWith(): MessageInfo {
    // The spread copies the record's own fields, and `status` has to come after it, or the old
    // value would win. The original stays unchanged.
    return new MessageInfo({ ...this, status: '1' });
  }
}
