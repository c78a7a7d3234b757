import { isJsonMap, jsonKind, JsonTypeError, type JsonConverter } from '../api/model/json-reader';
import { StandardPointData } from '../api/model/standard-point-data';
import { normaliseToList } from './pose-converter';

/**
 * The template data of a standard action: a list (or one object, or text of either) of which
 * the last entry counts; an empty list gives null.
 */
export const DynamicToNullableStandardPointDataConverter: JsonConverter<StandardPointData> = {
  fromJson(value) {
    const list = normaliseToList(value);
    if (list === null) return null;
    const entries = list.map((element, index) => {
      if (!isJsonMap(element)) {
        throw new JsonTypeError('StandardPointData', `[${index}]`, 'an object', jsonKind(element));
      }
      return StandardPointData.fromJson(element);
    });
    return entries.at(-1) ?? null;
  },
  toJson: (value) => (value === null ? null : value.toJson()),
};
