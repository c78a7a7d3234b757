/*
 * Runs WebPermissions on a made-up pair of browser APIs to pin down how permission states and
 * camera failures become statuses. One helper builds the pair from a state and an optional camera
 * opener; the cases then read the status, or request the camera and check the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPermissions } from './web';

function browser(options: { state?: PermissionState | 'unknown-name'; media?: () => Promise<MediaStream> }) {
  // Being async, this turns the throw into a rejected promise, which the status reading catches as
  // a TypeError and treats as an unknown state, hence `denied`.
  const query = vi.fn(async () => {
    if (options.state === 'unknown-name') throw new TypeError('camera is not a permission name');
    return { state: options.state ?? 'prompt' } as PermissionStatus;
  });
  return new WebPermissions({
    permissions: { query },
    mediaDevices: options.media ? { getUserMedia: options.media } : undefined,
  });
}

/**
 * The error's name is what marks a refusal; a `NotReadableError` on the same path is rethrown.
 */
const refused = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));

describe('WebPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['unknown-name', 'denied'],
  ] as const)('reads the browser state %s as %s', async (state, status) => {
    await expect(browser({ state }).cameraStatus()).resolves.toBe(status);
  });

  it('asks by opening the camera once and closing every track at once', async () => {
    const stop = vi.fn();
    const stream = { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream;
    await expect(browser({ media: async () => stream }).requestCamera()).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // The state is queried after the refusal, so it tells whether the browser could still prompt.
  it.each([
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('a refusal while the browser state is %s counts as %s', async (state, status) => {
    await expect(browser({ state, media: refused }).requestCamera()).resolves.toBe(status);
  });

  it('lets a camera failure that is no refusal reach the caller', async () => {
    const busy = () => Promise.reject(new DOMException('in use', 'NotReadableError'));
    await expect(browser({ media: busy }).requestCamera()).rejects.toThrow('in use');
  });

  it('answers restricted where the browser has no camera access at all', async () => {
    await expect(browser({}).requestCamera()).resolves.toBe('restricted');
  });
});
