// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraImage } from './index';
import { WebCameraController } from './web';

type FrameCallback = (now: number, metadata: VideoFrameCallbackMetadata) => void;

/** The frame callback each video element asked for last. */
const frameCallbacks = new Map<HTMLVideoElement, FrameCallback>();

function fakeStream(): MediaStream {
  const track = { stop: vi.fn(), getCapabilities: () => ({}) };
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

beforeEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(async () => fakeStream()),
      getSupportedConstraints: () => ({}),
    },
  });
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(320);
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(240);
  Object.defineProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback', {
    configurable: true,
    value(this: HTMLVideoElement, callback: FrameCallback) {
      frameCallbacks.set(this, callback);
      return frameCallbacks.size;
    },
  });
  Object.defineProperty(HTMLVideoElement.prototype, 'cancelVideoFrameCallback', {
    configurable: true,
    value(this: HTMLVideoElement) {
      frameCallbacks.delete(this);
    },
  });
});

afterEach(() => {
  frameCallbacks.clear();
  Reflect.deleteProperty(navigator, 'mediaDevices');
  Reflect.deleteProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback');
  Reflect.deleteProperty(HTMLVideoElement.prototype, 'cancelVideoFrameCallback');
});

/** The browser's report of one frame, in the timing of a 15 fps camera opened at `openedAtMs`. */
type FrameTiming = (openedAtMs: number, index: number) => Partial<VideoFrameCallbackMetadata>;

/**
 * Opens a camera at `openedAtMs` of the page's clock, lets it deliver `frames` frames, releases it,
 * and answers their stamps. Its media time starts again at 134 ms, as every newly opened camera's.
 */
async function stampsOfCamera(openedAtMs: number, frames: number, timing: FrameTiming): Promise<number[]> {
  const controller = new WebCameraController(
    { name: 'front', lensDirection: 'front', sensorOrientation: 0 },
    { preset: 'low', enableAudio: false },
  );
  await controller.initialize();
  const stamps: number[] = [];
  await controller.startImageStream((image: CameraImage) => stamps.push(image.timestampMs));
  const video = controller.previewElement as HTMLVideoElement;
  for (let index = 0; index < frames; index += 1) {
    const metadata = {
      mediaTime: 0.134 + index / 15,
      presentedFrames: index + 1,
      width: 320,
      height: 240,
      ...timing(openedAtMs, index),
    } as VideoFrameCallbackMetadata;
    frameCallbacks.get(video)!(openedAtMs + index * 67 + 30, metadata);
  }
  await controller.dispose();
  return stamps;
}

describe('frame stamps of cameras opened one after another', () => {
  const frameMs = 1000 / 15;
  it.each<[string, FrameTiming]>([
    [
      'capture time known',
      (opened, index) => ({
        captureTime: opened + 200 + index * frameMs,
        presentationTime: opened + 210 + index * 67,
      }),
    ],
    ['capture time unknown', (opened, index) => ({ presentationTime: opened + 210 + index * frameMs })],
  ])('%s: run on one clock with the real frame spacing', async (_case, timing) => {
    const first = await stampsOfCamera(1000, 20, timing);
    // The next camera opens after a rest, shorter than the first camera's run of frames.
    const second = await stampsOfCamera(1000 + 20 * frameMs + 500, 20, timing);

    const stamps = [...first, ...second];
    for (let i = 1; i < stamps.length; i += 1) expect(stamps[i]).toBeGreaterThan(stamps[i - 1]);
    for (const camera of [first, second]) {
      for (let i = 1; i < camera.length; i += 1) expect(camera[i] - camera[i - 1]).toBeCloseTo(frameMs, 0);
    }
    // The rest between the cameras shows as the gap it was.
    expect(second[0] - first[first.length - 1]).toBeCloseTo(500 + frameMs, 0);
  });
});
