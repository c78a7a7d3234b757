import { ReplyTypeError } from './reply-type-error';

/** Turns the JSON value of "data" into the caller's record. */
export type JsonReader<T> = (json: unknown) => T;

/** The envelope of every server answer: a code (0 = success), the payload and a message. */
export class Entity<T> {
  constructor(
    readonly code: number,
    readonly data: T | null,
    readonly msg: string | null,
  ) {}

  /**
   * Reads an envelope. An absent or null "code" counts as 0; "data" goes through `fromJsonT`
   * unless it is null or no reader was given (then `data` is null).
   */
  static fromJsonX<T>(json: Readonly<Record<string, unknown>>, fromJsonT?: JsonReader<T>): Entity<T> {
    const code = json.code ?? 0;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new ReplyTypeError(`"code" is not an integer: ${JSON.stringify(code)}`);
    }
    const msg = json.msg ?? null;
    if (msg !== null && typeof msg !== 'string') {
      throw new ReplyTypeError(`"msg" is not text: ${JSON.stringify(msg)}`);
    }
    return new Entity(code, Entity._nullableGenericFromJson(json.data, fromJsonT), msg);
  }

  private static _nullableGenericFromJson<T>(json: unknown, fromJsonT?: JsonReader<T>): T | null {
    if (json === null || json === undefined || !fromJsonT) return null;
    return fromJsonT(json);
  }
}
