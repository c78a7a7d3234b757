import { mkdirSync } from 'node:fs';
import QRCode from 'qrcode';
import { test, expect, type Browser, type Page } from '@playwright/test';
import {
  jumpingVideo,
  launchWithFakeCamera,
  movesEnd as cyclesEnd,
  movesLeadIn as leadIn,
  movingSeconds,
  stillPersonSeconds,
  stillPersonVideo,
  videoDir,
  videoFps as fps,
  type MotionVideo,
} from './support/fake-camera';
import { serveHarness, type ServedPage } from './support/serve-page';

let harness: ServedPage;
test.beforeAll(async () => {
  harness = await serveHarness('recognition');
});
test.afterAll(async () => {
  await harness?.close();
});

const repetitions = 3;
const movesEnd = cyclesEnd(repetitions);
const cycles = movingSeconds(repetitions);
// A still tail long enough to read the count before the fake camera starts the file again.
const jumping = jumpingVideo('jumping.y4m', repetitions, 4.5);

/**
 * The same man standing, then lying (the picture turned a quarter) during each cycle's first
 * second, with 0.3 s of empty wall before each change. The detector follows a person from frame
 * to frame and looks afresh only once it has lost him; a picture swapped in at once would leave
 * it tracking a body that is no longer there.
 */
const gap = `gte(t,${leadIn})*lt(t,${movesEnd})*lt(mod(t-${leadIn},1),0.3)`;
const alternating: MotionVideo = {
  name: 'alternating.y4m',
  photo: 'cold_water.jpg',
  filter:
    `color=c=0x808080:s=640x480:r=${fps}[bg];[0:v]split[a][b];[a]scale=480:320[standing];` +
    `[b]transpose=1,scale=300:450[lying];` +
    `[bg][standing]overlay=x=80:y=80:enable='not(${cycles})*not(${gap})'[s];` +
    `[s][lying]overlay=x=170:y=15:enable='${cycles}*not(${gap})'`,
  seconds: movesEnd + 4.5,
  fps,
};

/** Addresses outside the test page's own server that pages asked for (workers included). */
const outsideRequests: string[] = [];

async function openHarness(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(error));
  const origin = new URL(harness.url).origin;
  page.context().on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('blob:') && !url.startsWith('data:'))
      outsideRequests.push(url);
  });
  await page.goto(harness.url);
  return page;
}

test.afterEach(() => {
  // Runtimes and models come from the app itself, never from elsewhere.
  expect(outsideRequests.splice(0)).toEqual([]);
});

/** Runs the camera → detector → counter loop over the video's movements and reads the count. */
async function countOver(video: MotionVideo, kind: 'jump' | 'pose') {
  const browser = await launchWithFakeCamera(video);
  try {
    const page = await openHarness(browser);
    await page.evaluate((k) => window.recognition.startCounting(k), kind);
    await expect
      .poll(() => page.evaluate(() => window.recognition.status().elapsedMs), {
        timeout: 30_000,
        intervals: [250],
      })
      .toBeGreaterThan((movesEnd + 1.5) * 1000);
    return await page.evaluate(() => window.recognition.status());
  } finally {
    await browser.close();
  }
}

test(`a person's picture moving up and down ${repetitions} times counts ${repetitions} jumps`, async () => {
  const status = await countOver(jumping, 'jump');
  expect(status.failures).toBe(0);
  expect(status.withPose).toBeGreaterThan(30);
  const mouth = status.mouthY.filter(Number.isFinite);
  expect(Math.max(...mouth) - Math.min(...mouth)).toBeGreaterThan(55);
  expect(status.count).toBe(repetitions);
});

test(`alternating a pose with a clearly different one counts the start and ${repetitions} returns`, async () => {
  const status = await countOver(alternating, 'pose');
  expect(status.failures).toBe(0);
  expect(status.withPose).toBeGreaterThan(30);
  // The template is the first frame's pose: entering it at the start counts, then every return.
  // The counter needs the lying pose to differ clearly from the standing one.
  expect(Math.min(...status.similarity)).toBeLessThan(0.8);
  expect(status.count).toBe(1 + repetitions);
});

/**
 * Of the looked-at frames taken in the still part: all of them, those with the person found, and
 * the same counted from the first frame with the person found.
 */
function stillPart(timeline: readonly (readonly [number, boolean, ...unknown[]])[]) {
  // Stamps count from the first frame the camera delivered, about a frame into the video.
  const still = timeline.filter(([at]) => at - timeline[0][0] < stillPersonSeconds * 1000 - 200);
  const firstFound = still.findIndex(([, found]) => found);
  const found = still.filter(([, seen]) => seen).length;
  return { frames: still.length, found, firstFound, keptFrames: still.length - Math.max(firstFound, 0) };
}

for (const noise of [false, true]) {
  const frames = noise ? 'with fresh faint noise in every frame' : 'in identical frames';
  test.describe(`a person held still ${frames}`, () => {
    let browser: Browser;
    test.beforeAll(async () => {
      browser = await launchWithFakeCamera(
        stillPersonVideo(noise ? 'still-person-noisy.y4m' : 'still-person.y4m', noise),
      );
    });
    test.afterAll(async () => browser?.close());

    /**
     * Identical frames: found in (nearly) every still frame. Fresh noise: a fresh stream may miss
     * this person for its first frames, where his detection score lies near the threshold; once
     * found, he is kept.
     */
    const expectFoundAndKept = (part: ReturnType<typeof stillPart>, view: string) => {
      const { frames, found, firstFound, keptFrames } = part;
      expect(frames, view).toBeGreaterThan(20);
      expect(firstFound, `${view}: first found at frame ${firstFound}`).toBeGreaterThanOrEqual(0);
      if (noise) {
        expect(firstFound, `${view}: first found at frame ${firstFound}`).toBeLessThan(fps);
        expect(found, `${view}: ${found} of the ${keptFrames} frames from the first find`).toBe(keptFrames);
      } else {
        expect(found / frames, `${view}: ${found} of ${frames}`).toBeGreaterThanOrEqual(0.95);
      }
    };

    test('is found in the still frames by the camera loop, after a first view on the same detector too', async () => {
      const page = await openHarness(browser);
      for (const view of ['first view', 'second view']) {
        await page.evaluate(() => window.recognition.startCounting('jump'));
        await expect
          .poll(() => page.evaluate(() => window.recognition.status().elapsedMs), { timeout: 20_000 })
          .toBeGreaterThan(stillPersonSeconds * 1000 + 500);
        const part = stillPart((await page.evaluate(() => window.recognition.status())).timeline);
        await page.evaluate(() => window.recognition.unmount());
        expectFoundAndKept(part, view);
      }
      await page.close();
    });

    test('is found in the still frames by calibration, which passes on them', async () => {
      const page = await openHarness(browser);
      await page.evaluate(() => window.recognition.startCalibration());
      await expect
        .poll(
          async () => {
            const { timeline } = await page.evaluate(() => window.recognition.calibrationStatus());
            return timeline.length > 0 ? timeline[timeline.length - 1][0] - timeline[0][0] : 0;
          },
          { timeout: 20_000 },
        )
        .toBeGreaterThan(stillPersonSeconds * 1000);
      const { timeline, finishedAfter } = await page.evaluate(() => window.recognition.calibrationStatus());
      await page.evaluate(() => window.recognition.unmount());
      const part = stillPart(timeline);
      expectFoundAndKept(part, 'calibration');
      // The third good frame ends calibration; the still person gives them from the first find on.
      expect(finishedAfter).toBe(part.firstFound + 3);
      await page.close();
    });
  });
}

test.describe('camera view disposal', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchWithFakeCamera(jumping);
  });
  test.afterAll(async () => browser?.close());

  for (const [moment, afterMs] of [
    ['at once', 0],
    ['while the camera opens', 40],
    ['while streaming', 1500],
    ['at its first frame', null],
  ] as const) {
    test(`removing the view ${moment} leaves no live camera track`, async () => {
      const page = await openHarness(browser);
      await page.evaluate((ms) => window.recognition.mountCameraAndDispose(ms), afterMs);
      await expect
        .poll(() => page.evaluate(() => window.recognition.liveTracks()), { timeout: 5_000 })
        .toBe(0);
      // Nothing opens a camera after the view is gone.
      await page.waitForTimeout(1000);
      expect(await page.evaluate(() => window.recognition.liveTracks())).toBe(0);
      await page.close();
    });
  }
});

test('diagnostic frames are written as numbered PNG pictures with their number drawn on them', async () => {
  const browser = await launchWithFakeCamera(jumping);
  try {
    const page = await openHarness(browser);
    const frames = await page.evaluate(() => window.recognition.captureDoctorFrames(3));
    expect(frames).toEqual(
      ['00000.png', '00001.png', '00002.png'].map((name) => ({
        name,
        width: 640,
        height: 480,
        cornerDark: true,
      })),
    );
  } finally {
    await browser.close();
  }
});

test('the QR view reads a code from the camera and outlines it in order', async () => {
  mkdirSync(videoDir, { recursive: true });
  const text = 'pulsora-pairing-0042';
  await QRCode.toFile(`${videoDir}qr.png`, text, { width: 300, margin: 4 });
  // First seconds: the code; then a plain white wall.
  const video: MotionVideo = {
    name: 'qr.y4m',
    photo: '../../.cache/videos/qr.png',
    filter: `color=c=white:s=640x480:r=${fps}[bg];[bg][0:v]overlay=x=170:y=90:enable='lt(t,3)'`,
    seconds: 6,
    fps,
  };
  const browser = await launchWithFakeCamera(video);
  try {
    const page = await openHarness(browser);
    await page.evaluate(() => window.recognition.startScanning());
    await expect
      .poll(() => page.evaluate(() => window.recognition.scans().length), { timeout: 20_000 })
      .toBeGreaterThan(5);
    await expect
      .poll(() => page.evaluate(() => window.recognition.scans().flat().length), { timeout: 20_000 })
      .toBeGreaterThan(0);
    const found = (await page.evaluate(() => window.recognition.scans())).flat();
    expect(found[0].displayValue).toBe(text);
    for (const { boundingBox } of found) {
      expect(boundingBox!.left).toBeLessThanOrEqual(boundingBox!.right);
      expect(boundingBox!.top).toBeLessThanOrEqual(boundingBox!.bottom);
    }
    // Once the code has left the picture, frames report no code.
    await expect
      .poll(() => page.evaluate(() => window.recognition.scans().slice(-3)), { timeout: 20_000 })
      .toEqual([[], [], []]);
  } finally {
    await browser.close();
  }
});
