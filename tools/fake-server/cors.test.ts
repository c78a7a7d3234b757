/*
 * Checks that extra origins are trimmed and appended after the defaults.
 */
import { describe, expect, it } from 'vitest';
import { allowedOrigins, defaultOrigins } from './cors.ts';

describe('allowedOrigins', () => {
  it('adds the comma-separated extra origins, ignoring blanks', () => {
    // The middle entry is one space, which trims to nothing and is dropped.
    expect(allowedOrigins(' http://10.0.2.2:5173, ,http://192.168.1.5:5173 ')).toEqual([
      ...defaultOrigins,
      'http://10.0.2.2:5173',
      'http://192.168.1.5:5173',
    ]);
    expect(allowedOrigins(undefined)).toEqual(defaultOrigins);
  });
});
