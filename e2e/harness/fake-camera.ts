import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { quietChromiumArgs } from '../../playwright.config';
import { findChromium } from '../../tools/find-chromium';

const videoDir = fileURLToPath(new URL('../.cache/videos/', import.meta.url));
export const photoPath = (name: string) =>
  fileURLToPath(new URL(`../fixtures/photos/${name}`, import.meta.url));

export interface MotionVideo {
  /** File name without folder, ending in .y4m. */
  readonly name: string;
  readonly photo: string;
  /** ffmpeg filter graph from input [0] (the photo) to the output frames. */
  readonly filter: string;
  readonly seconds: number;
  readonly fps: number;
}

/** Makes a raw y4m video for the fake camera (kept out of git, remade when the photo changes). */
export function makeVideo(video: MotionVideo): string {
  mkdirSync(videoDir, { recursive: true });
  const target = videoDir + video.name;
  const photo = photoPath(video.photo);
  if (existsSync(target) && statSync(target).mtimeMs > statSync(photo).mtimeMs) return target;
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-framerate',
    String(video.fps),
    '-i',
    photo,
    '-filter_complex',
    video.filter,
    '-t',
    String(video.seconds),
    '-r',
    String(video.fps),
    '-pix_fmt',
    'yuv420p',
    target,
  ]);
  return target;
}

/** Chromium whose camera plays `videoFile` (from its first frame when a page opens it, looping). */
export function launchWithFakeCamera(videoFile?: string): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  const cameraArgs = videoFile
    ? [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${videoFile}`,
      ]
    : [];
  return chromium.launch({ executablePath, args: [...quietChromiumArgs, ...cameraArgs] });
}
