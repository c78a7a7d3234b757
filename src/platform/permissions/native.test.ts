import { describe, expect, it } from 'vitest';
import { statusOf } from './native';

describe('NativePermissions status', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    // Capacitor answers "denied" only once the system has stopped asking.
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
  ] as const)('reads the plugin state %s as %s', (state, status) => {
    expect(statusOf(state)).toBe(status);
  });
});
