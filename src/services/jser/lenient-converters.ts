import type { JsonConverter } from '../api/model/json-reader';

const decimalInteger = /^[+-]?\d+$/;
const decimalReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Lenient integer: integers as they are, reals truncated toward zero, decimal text parsed
 * (surrounding blanks allowed, nothing else: "5abc" and "" give null); anything else is null.
 */
export const DynamicToNullableIntConverter: JsonConverter<number> = {
  fromJson(value) {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value === 'string') {
      const text = value.trim();
      return decimalInteger.test(text) ? Number.parseInt(text, 10) : null;
    }
    return null;
  },
  toJson: (value) => value,
};

/**
 * The decimal text of an integer written as text (" +0012 " gives "12"), digit for digit: read
 * into a number, an id beyond 2^53 would be rounded to another id. Null for any other text.
 */
export function integerText(value: string): string | null {
  const text = value.trim();
  return decimalInteger.test(text) ? BigInt(text).toString() : null;
}

/**
 * Lenient id: a number as the lenient integer reads it, an integer sent as text kept as its text
 * (see `integerText`); anything else is null.
 */
export const DynamicToNullableIdConverter: JsonConverter<number | string> = {
  fromJson: (value) =>
    typeof value === 'string' ? integerText(value) : DynamicToNullableIntConverter.fromJson(value),
  toJson: (value) => value,
};

/** Lenient real: numbers as they are, decimal or exponent text parsed; anything else is null. */
export const DynamicToNullableDoubleConverter: JsonConverter<number> = {
  fromJson(value) {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value === 'string') {
      const text = value.trim();
      return decimalReal.test(text) ? Number.parseFloat(text) : null;
    }
    return null;
  },
  toJson: (value) => value,
};

/**
 * Lenient truth value: truth values as they are; an integer is true exactly when it is 1; text
 * is true exactly when it is "1" ("true" is false); reals and anything else give null.
 */
export const DynamicToNullableBoolConverter: JsonConverter<boolean> = {
  fromJson(value) {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return Number.isInteger(value) ? value === 1 : null;
    if (typeof value === 'string') return value === '1';
    return null;
  },
  toJson: (value) => value,
};
