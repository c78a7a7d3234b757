import { DynamicToNullableIntConverter } from '../../services/jser/lenient-converters';
import {
  isJsonMap,
  jsonKind,
  JsonReader,
  JsonRecord,
  JsonTypeError,
  requireField,
  type JsonMap,
} from '../../services/api/model/json-reader';

/** The data of the container's "completeGame" message. */
export class GameCompleteRet extends JsonRecord {
  constructor(
    readonly isSucc: boolean | null = null,
    readonly url: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): GameCompleteRet {
    const r = JsonReader.of('GameCompleteRet', json);
    return new GameCompleteRet(r.bool('isSucc'), r.text('url'));
  }

  toJson(): JsonMap {
    return { isSucc: this.isSucc, url: this.url };
  }

  /** The integer "floor" query parameter of `url`; null without a url or a numeric parameter. */
  get floor(): number | null {
    if (this.url === null) return null;
    const floor = new URL(this.url, 'http://game.invalid/').searchParams.get('floor');
    return floor === null ? null : DynamicToNullableIntConverter.fromJson(floor);
  }
}

/** A message from the game container: a method name and its data. */
export class CocosMessage {
  constructor(
    readonly method: string,
    readonly data: JsonMap,
  ) {}

  static fromJson(json: unknown): CocosMessage {
    const r = JsonReader.of('CocosMessage', json);
    return new CocosMessage(
      requireField(r.text('method'), 'CocosMessage', 'method', 'text'),
      requireField(
        r.object('data', (data) => data),
        'CocosMessage',
        'data',
        'an object',
      ),
    );
  }

  /** The container sends its messages as JSON text. */
  static fromText(argument: unknown): CocosMessage {
    if (typeof argument !== 'string')
      throw new JsonTypeError('CocosMessage', '(text)', 'text', jsonKind(argument));
    let json: unknown;
    try {
      json = JSON.parse(argument);
    } catch {
      throw new JsonTypeError('CocosMessage', '(text)', 'JSON text', 'text that is not JSON');
    }
    if (!isJsonMap(json)) throw new JsonTypeError('CocosMessage', '(record)', 'an object', jsonKind(json));
    return CocosMessage.fromJson(json);
  }
}
