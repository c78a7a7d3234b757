import type { PreferenceValue } from './index';

/**
 * Backends keep text only; the kind travels as a one-letter tag in front of the value, so an
 * integer written as 3 is still an integer when read back.
 */
export function encodePreference(value: PreferenceValue): string {
  switch (value.kind) {
    case 'string':
      return `s:${value.value}`;
    case 'int':
      return `i:${value.value}`;
    case 'double':
      return `d:${value.value}`;
    case 'bool':
      return `b:${value.value}`;
  }
}

/** Null for text this app did not write (or that was damaged): such an entry is dropped. */
export function decodePreference(text: string): PreferenceValue | null {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  switch (tag) {
    case 's:':
      return { kind: 'string', value: body };
    case 'i:':
      return /^-?\d+$/.test(body) ? { kind: 'int', value: Number(body) } : null;
    case 'd:': {
      const value = Number(body);
      return body.trim() !== '' && !Number.isNaN(value) ? { kind: 'double', value } : null;
    }
    case 'b:':
      return body === 'true' || body === 'false' ? { kind: 'bool', value: body === 'true' } : null;
    default:
      return null;
  }
}
