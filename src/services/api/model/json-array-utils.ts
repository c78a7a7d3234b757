import { jsonKind, JsonTypeError } from './json-reader';

export const JsonArrayUtils = {
  /** Reads every element of a JSON array, in order; a null element (or no array) is a type error. */
  fromJsonArray<T>(json: unknown, read: (element: unknown) => T): T[] {
    if (!Array.isArray(json)) throw new JsonTypeError('list', '(data)', 'an array', jsonKind(json));
    return json.map((element, index) => {
      if (element === null || element === undefined) {
        throw new JsonTypeError('list', `[${index}]`, 'an element', 'null');
      }
      return read(element);
    });
  },
};
