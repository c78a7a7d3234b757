import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { quietChromiumArgs } from '../../playwright.config';
import { findChromium } from '../../tools/find-chromium';

export const videoDir = fileURLToPath(new URL('../.cache/videos/', import.meta.url));
export const photoPath = (name: string) =>
  fileURLToPath(new URL(`../fixtures/photos/${name}`, import.meta.url));

export interface MotionVideo {
  /** File name without folder, ending in .y4m. */
  readonly name: string;
  readonly photo: string;
  /** Further pictures (absolute paths), inputs [1], [2], … of the filter graph. */
  readonly pictures?: readonly string[];
  /** ffmpeg filter graph from input [0] (the photo) and the pictures to the output frames. */
  readonly filter: string;
  readonly seconds: number;
  readonly fps: number;
}

/** Frames per second of the motion videos. */
export const videoFps = 15;
/** Still seconds before the first movement of a motion video. */
export const movesLeadIn = 1.5;

/** ffmpeg expression true during the first second of each of `count` two-second cycles. */
export function movingSeconds(count: number): string {
  return `gte(t,${movesLeadIn})*lt(t,${movesLeadIn + 2 * count})*lt(mod(t-${movesLeadIn},2),1)`;
}

/** When the last of `count` two-second cycles ends, in seconds from the video's start. */
export const movesEnd = (count: number) => movesLeadIn + 2 * count;

/**
 * The man with spread arms standing still, then `jumps` jumps (raised by 130 px of the 640 × 480
 * video during each two-second cycle's first second: 65 px of the 320 × 240 frames the low preset
 * delivers, well over the 40 px a jump needs), then standing for `tailSeconds`.
 */
export function jumpingVideo(name: string, jumps: number, tailSeconds: number): MotionVideo {
  return {
    name,
    photo: 'cold_water.jpg',
    filter:
      `color=c=0x808080:s=640x480:r=${videoFps}[bg];[0:v]scale=432:288[p];` +
      `[bg][p]overlay=x=104:y='if(${movingSeconds(jumps)},20,150)':eval=frame`,
    seconds: movesEnd(jumps) + tailSeconds,
    fps: videoFps,
  };
}

/**
 * The man with spread arms skipping steadily from the first frame: a jump every `framesPerJump`
 * frames (an even number), raised by `rise` px during its first half, for `jumps` jumps, so that
 * the fake camera's loop goes on skipping without a break. The video is 320 × 240, the frame size
 * of the low preset, and the camera delivers that size at every preset.
 */
export function skippingVideo(name: string, framesPerJump: number, rise: number, jumps: number): MotionVideo {
  return {
    name,
    photo: 'cold_water.jpg',
    filter:
      `color=c=0x808080:s=320x240:r=${videoFps}[bg];[0:v]scale=216:144[p];` +
      `[bg][p]overlay=x=52:y='if(lt(mod(n,${framesPerJump}),${framesPerJump / 2}),${75 - rise},75)':eval=frame`,
    seconds: (jumps * framesPerJump) / videoFps,
    fps: videoFps,
  };
}

/** Seconds the still-person video holds the picture still before it moves. */
export const stillPersonSeconds = 3;

/**
 * The standing man of `basketball1_left.jpg` held still in a 320 × 240 frame (identical frames)
 * for `stillPersonSeconds`, then stepping a tenth of the frame left and right every half second,
 * for `seconds` in all. With `noise`, every frame has fresh faint noise of about ±10 grey levels,
 * as a real camera's frames have (and as the recognition benchmark's degraded frames).
 */
export function stillPersonVideo(name: string, noise: boolean, seconds = 8): MotionVideo {
  const step = `if(lt(t,${stillPersonSeconds}),0,if(lt(mod(t-${stillPersonSeconds},1),0.5),-32,32))`;
  return {
    name,
    photo: 'basketball1_left.jpg',
    filter:
      `color=c=0x808080:s=320x240:r=${videoFps}[bg];[0:v]scale=-2:220[p];` +
      `[bg][p]overlay=x='(W-w)/2+${step}':y=(H-h)/2:eval=frame` +
      (noise ? ',noise=alls=20:allf=t+u' : ''),
    seconds,
    fps: videoFps,
  };
}

/**
 * `picture` (an absolute path) held still in the middle of a grey 640 × 480 frame for `seconds`;
 * the fixture photo, the graph's input [0], is not shown.
 */
export function stillPictureVideo(name: string, picture: string, seconds = 30): MotionVideo {
  return {
    name,
    photo: 'cold_water.jpg',
    pictures: [picture],
    filter:
      `color=c=0x808080:s=640x480:r=${videoFps}[bg];[1:v]scale=-2:440[p];` +
      `[bg][p]overlay=x=(W-w)/2:y=(H-h)/2`,
    seconds,
    fps: videoFps,
  };
}

/** Makes a raw y4m video for the fake camera (kept out of git, remade when the photo changes). */
export function makeVideo(video: MotionVideo): string {
  mkdirSync(videoDir, { recursive: true });
  const target = videoDir + video.name;
  const inputs = [photoPath(video.photo), ...(video.pictures ?? [])];
  const newest = Math.max(...inputs.map((input) => statSync(input).mtimeMs));
  if (existsSync(target) && statSync(target).mtimeMs > newest) return target;
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    ...inputs.flatMap((input) => ['-loop', '1', '-framerate', String(video.fps), '-i', input]),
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

/**
 * Chromium whose camera plays `video` (from its first frame when a page opens it, looping), with
 * `extraArgs` added to the flags that keep it from reaching outside this machine.
 */
export function launchWithFakeCamera(
  video?: MotionVideo,
  extraArgs: readonly string[] = [],
): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  const cameraArgs = video
    ? [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${makeVideo(video)}`,
      ]
    : [];
  return chromium.launch({ executablePath, args: [...quietChromiumArgs, ...cameraArgs, ...extraArgs] });
}

/** A phone-sized page of `browser`, as the main configuration opens them; page errors are logged. */
export async function newPhonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'zh-CN',
    ...options,
  });
  page.on('pageerror', (error) => console.error(error));
  return page;
}
