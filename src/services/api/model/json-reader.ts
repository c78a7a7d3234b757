/**
 * Strict reading of server records. A field without a converter takes null (or no value) or
 * exactly its JSON type, and anything else fails with a `JsonTypeError` naming the record and
 * the field.
 *
 * JSON in JavaScript has no separate integer type: 3 and 3.0 are the same number. So a field
 * that wants an integer accepts any integral number and fails on 1.5, and a field that wants a
 * real accepts every number.
 */

export type JsonMap = { readonly [key: string]: unknown };

/** Reads a value through leniency rules instead of the strict type check. */
export interface JsonConverter<T> {
  fromJson(value: unknown): T | null;
  toJson(value: T | null): unknown;
}

export class JsonTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly field: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${record}.${field}: expected ${expected}, got ${actual}.`);
    this.name = 'JsonTypeError';
  }
}

/** The JSON kind of a value, as error messages name it (the value itself is never quoted). */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a truth value';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks that `json` is an object and reads its fields one by one on behalf of `record`. */
export class JsonReader {
  private constructor(
    private readonly _record: string,
    private readonly _json: JsonMap,
  ) {}

  static of(record: string, json: unknown): JsonReader {
    if (!isJsonMap(json)) throw new JsonTypeError(record, '(record)', 'an object', jsonKind(json));
    return new JsonReader(record, json);
  }

  int(field: string, key = field): number | null {
    return this._strict(
      field,
      key,
      'an integer',
      (v): v is number => typeof v === 'number' && Number.isInteger(v),
    );
  }

  real(field: string, key = field): number | null {
    return this._strict(field, key, 'a real', (v): v is number => typeof v === 'number');
  }

  text(field: string, key = field): string | null {
    return this._strict(field, key, 'text', (v): v is string => typeof v === 'string');
  }

  bool(field: string, key = field): boolean | null {
    return this._strict(field, key, 'a truth value', (v): v is boolean => typeof v === 'boolean');
  }

  /** A JSON object (exactly), handed to its own record reader. */
  object<T>(field: string, read: (json: JsonMap) => T, key = field): T | null {
    const value = this._strict(field, key, 'an object', isJsonMap);
    return value === null ? null : read(value);
  }

  /** A JSON array whose every element is an object, each handed to the element reader. */
  list<T>(field: string, read: (json: JsonMap) => T, key = field): T[] | null {
    const value = this._strict(field, key, 'an array', (v): v is unknown[] => Array.isArray(v));
    if (value === null) return null;
    return value.map((element, index) => {
      if (!isJsonMap(element))
        throw new JsonTypeError(this._record, `${field}[${index}]`, 'an object', jsonKind(element));
      return read(element);
    });
  }

  /** A JSON array of texts. */
  textList(field: string, key = field): string[] | null {
    const value = this._strict(field, key, 'an array', (v): v is unknown[] => Array.isArray(v));
    if (value === null) return null;
    return value.map((element, index) => {
      if (typeof element !== 'string')
        throw new JsonTypeError(this._record, `${field}[${index}]`, 'text', jsonKind(element));
      return element;
    });
  }

  /** A field read through a converter: never a type error unless the converter itself throws. */
  convert<T>(key: string, converter: JsonConverter<T>): T | null {
    return converter.fromJson(this._json[key]);
  }

  private _strict<T>(
    field: string,
    key: string,
    expected: string,
    accepts: (value: unknown) => value is T,
  ): T | null {
    const value = this._json[key];
    if (value === null || value === undefined) return null;
    if (!accepts(value)) throw new JsonTypeError(this._record, field, expected, jsonKind(value));
    return value;
  }
}

/** A required field's value; a missing one fails like a value of the wrong type. */
export function requireField<T>(value: T | null, record: string, field: string, expected: string): T {
  if (value === null) throw new JsonTypeError(record, field, expected, 'null');
  return value;
}

/** Values a record's constructor takes: any subset of its data fields. */
export type RecordFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * The base of every record: immutable fields that start as null, filled from the given values,
 * and `toJSON` so `JSON.stringify` writes a record through its own writer.
 */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Copies the given values over the null defaults; what was not given (or is no field) is left out. */
  protected assign(values: object): void {
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined && Object.hasOwn(this, key)) (this as Record<string, unknown>)[key] = value;
    }
  }
}
