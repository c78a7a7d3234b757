/**
 * Recognition benchmark: in headless Chromium, on a fake-camera video of a person jumping, prints
 * for each camera preset the raw detector's frame rate at the preset's frame size and its ratio to
 * the 640 × 480 rate, the whole loop's rate (camera frame → detection → counter) and its ratio to
 * the raw rate; then the page thread's busy time per frame, the counters' cost per frame, and how
 * often the detector finds the people of the photo fixtures in frames degraded like a real
 * camera's, beside clean ones, and how often it finds a person held still in front of the camera,
 * in the counting loop and in calibration.
 */
import type { Page } from '@playwright/test';
import {
  launchWithFakeCamera,
  photoPath,
  stillPersonSeconds,
  stillPersonVideo,
  type MotionVideo,
} from '../../e2e/support/fake-camera';
import { serveHarness } from '../../e2e/support/serve-page';
import type { ResolutionPreset } from '../../src/platform/camera';
import { kModelConfidence, type PoseDetectorOptions } from '../../src/platform/pose-detector';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const rawRounds = 3;
const fps = 30;
const presets: readonly ResolutionPreset[] = ['low', 'medium', 'high'];
const photos = ['astronaut.jpg', 'cold_water.jpg', 'basketball1_left.jpg'];

// 1280 × 720, so every preset gets frames of its own size (the camera scales down, never up).
const video: MotionVideo = {
  name: 'bench-jumping-720p.y4m',
  photo: 'cold_water.jpg',
  filter: `color=c=0x808080:s=1280x720:r=${fps}[bg];[0:v]scale=648:432[p];[bg][p]overlay=x=316:y='if(lt(mod(t,2),1),30,225)':eval=frame`,
  seconds: 12,
  fps,
};

const harness = await serveHarness('recognition');
const browser = await launchWithFakeCamera(video);
const row = (name: string, value: string, note = '') =>
  console.log(`${name.padEnd(52)} ${value.padStart(10)}  ${note}`);
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;
const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const spread = (values: readonly number[]) => values.map((value) => value.toFixed(1)).join(', ');

/** The raw detector's rate at `preset`'s frame size over `ms`, in a page of its own. */
async function measureRaw(preset: ResolutionPreset, ms: number): Promise<{ fps: number; size: string }> {
  const page = await browser.newPage();
  await page.goto(harness.url);
  const raw = await page.evaluate(
    ([ms, preset]) => window.recognition.measureRawDetector(ms, undefined, preset),
    [ms, preset] as const,
  );
  await page.close();
  return { fps: raw.detections / raw.seconds, size: `${raw.width}×${raw.height}` };
}

/** The page thread's busy seconds so far, from Chromium's own task accounting. */
async function busySeconds(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  };
}

try {
  console.log(`recognition benchmark: ${seconds} s per figure, fake camera ${fps} fps, lite model`);

  // The presets' raw rates, measured in turn and repeated: the machine's load drifts, and each
  // preset is compared with 640 × 480 around the same time.
  const raw = new Map<ResolutionPreset, number[]>(presets.map((preset) => [preset, []]));
  const sizes = new Map<ResolutionPreset, string>();
  for (let round = 0; round < rawRounds; round += 1) {
    for (const preset of presets) {
      const measured = await measureRaw(preset, (seconds * 1000) / 2);
      raw.get(preset)!.push(measured.fps);
      sizes.set(preset, measured.size);
    }
  }
  const reference = mean(raw.get('medium')!);
  console.log(`raw detector, ${rawRounds} runs of ${seconds / 2} s each per preset, in turn`);
  for (const preset of presets) {
    const rates = raw.get(preset)!;
    row(
      `  ${preset} (${sizes.get(preset)}) frames per second`,
      mean(rates).toFixed(1),
      `runs ${spread(rates)}`,
    );
  }
  for (const preset of presets) {
    row(
      `  ${preset} ÷ 640 × 480`,
      (mean(raw.get(preset)!) / reference).toFixed(3),
      preset === 'high' ? 'target ≥ 0.9' : '',
    );
  }

  for (const preset of presets) {
    // The loop is compared with the raw rate right before and after it.
    const before = await measureRaw(preset, seconds * 1000);
    const page = await browser.newPage();
    await page.goto(harness.url);
    const busy = await busySeconds(page);
    let previewMsPerCameraFrame = NaN;
    if (preset === 'low') {
      // The page thread's cost of showing the camera alone, per camera frame.
      await page.evaluate(() => window.recognition.startPreview());
      await page.waitForTimeout(1500);
      const previewBusyBefore = await busy();
      await page.waitForTimeout(3000);
      previewMsPerCameraFrame = (((await busy()) - previewBusyBefore) * 1000) / (3 * fps);
      await page.evaluate(() => window.recognition.unmount());
    }
    await page.evaluate((preset) => window.recognition.startCounting('jump', undefined, preset), preset);
    // Let the camera settle before measuring.
    await page.waitForTimeout(1500);
    const start = await page.evaluate(() => window.recognition.status());
    const busyBefore = await busy();
    await page.waitForTimeout(seconds * 1000);
    const end = await page.evaluate(() => window.recognition.status());
    const busyAfter = await busy();
    await page.evaluate(() => window.recognition.unmount());
    const after = await measureRaw(preset, seconds * 1000);
    const loopSeconds = (end.elapsedMs - start.elapsedMs) / 1000;
    const loopDetections = end.detections - start.detections;
    const loopFps = loopDetections / loopSeconds;
    const rawFps = (before.fps + after.fps) / 2;

    console.log(`loop at preset ${preset}: camera frames ${end.frameSize}`);
    row('  camera frames per second', ((end.frames - start.frames) / loopSeconds).toFixed(1));
    row(
      '  raw detector frames per second',
      rawFps.toFixed(1),
      `before ${before.fps.toFixed(1)}, after ${after.fps.toFixed(1)}`,
    );
    row('  loop frames per second (camera → detector → counter)', loopFps.toFixed(1));
    row('  loop ÷ raw', (loopFps / rawFps).toFixed(3), preset === 'low' ? 'target ≥ 0.95' : '');
    if (preset === 'low') {
      row(
        '  page thread busy ms per detected frame',
        (((busyAfter - busyBefore) * 1000) / loopDetections).toFixed(2),
        'target < 4',
      );
      row('    of which showing the preview (per camera frame)', previewMsPerCameraFrame.toFixed(2));
      row('  frames replaced while a detection ran', String(end.dropped - start.dropped));
      const counterMs = await page.evaluate(() => window.recognition.counterCostMs('jump', 2000));
      const poseCounterMs = await page.evaluate(() => window.recognition.counterCostMs('pose', 200));
      row('  jump counter ms per frame', counterMs.toFixed(5), 'target < 0.05');
      row('  pose counter ms per frame (one standard pose)', poseCounterMs.toFixed(5), 'target < 0.05');
    }
    await page.close();
  }

  // Finding people in camera-like frames: the photo fixtures at 320 × 240, as the workout's camera
  // delivers them, clean and with noise, blur and brightness flicker.
  const page = await browser.newPage();
  await page.route('**/photos/*', (route) =>
    route.fulfill({ path: photoPath(new URL(route.request().url()).pathname.split('/').pop()!) }),
  );
  await page.goto(harness.url);
  const rounds = Number(process.env.BENCH_ROUNDS ?? 6);
  const share = (degraded: boolean, options?: PoseDetectorOptions) =>
    page.evaluate(
      ([urls, degraded, rounds, options]) => window.recognition.findingShare(urls, degraded, rounds, options),
      [photos.map((photo) => `photos/${photo}`), degraded, rounds, options] as const,
    );
  const clean = await share(false);
  const degraded = await share(true);
  const modelDefaults = await share(true, { confidence: kModelConfidence });
  console.log(
    `finding people: ${photos.length} photos, ${clean.people} frames with a person and ${clean.empty} with nobody each`,
  );
  row('frames with a person found, clean', percent(clean.found, clean.people));
  row('frames with a person found, degraded', percent(degraded.found, degraded.people), 'target ≥ 95 %');
  row('  degraded ÷ clean', (degraded.found / clean.found).toFixed(3));
  row(
    "  degraded, with the model's own thresholds (0.5)",
    percent(modelDefaults.found, modelDefaults.people),
  );
  for (const [name, figures] of [
    ['clean', clean],
    ['degraded', degraded],
  ] as const) {
    row(`frames with nobody where someone was found, ${name}`, String(figures.ghosts), 'target 0');
    row('  of which the frame right after a person vanished', String(figures.ghostsRightAfterPerson));
  }

  // A person held still: identical frames, as a fake camera gives them, and with the fresh faint
  // noise of a real camera's; in the counting loop and in calibration, each on a camera of its own.
  console.log(
    `person held still for ${stillPersonSeconds} s, then moving (320 × 240): still frames with the person found`,
  );
  for (const noise of [false, true]) {
    const still = await launchWithFakeCamera(
      stillPersonVideo(`bench-still-person${noise ? '-noisy' : ''}.y4m`, noise),
    );
    try {
      const page = await still.newPage();
      await page.goto(harness.url);
      const loop = await stillPartShare(page, 'loop');
      const calibration = await stillPartShare(page, 'calibration');
      const frames = noise ? 'fresh noise' : 'identical frames';
      for (const [where, share] of [
        ['counting loop', loop],
        ['calibration', calibration],
      ] as const) {
        row(`  ${where}, ${frames}`, share.all, 'target ≥ 95 %');
        row(`    from the first find (frame ${share.firstFound})`, share.fromFirstFind);
      }
    } finally {
      await still.close();
    }
  }
} finally {
  await browser.close();
  await harness.close();
}

/**
 * The share of the still part's looked-at frames in which the person was found, as a percentage:
 * of all of them, and of those from the first one in which the person was found (its index), which
 * tells a person lost on the way from one found late.
 */
async function stillPartShare(
  page: Page,
  where: 'loop' | 'calibration',
): Promise<{ all: string; firstFound: number; fromFirstFind: string }> {
  await page.evaluate((where) => {
    if (where === 'loop') return window.recognition.startCounting('jump');
    return window.recognition.startCalibration();
  }, where);
  await page.waitForTimeout(stillPersonSeconds * 1000 + 1000);
  const timeline = await page.evaluate(
    (where) =>
      where === 'loop'
        ? window.recognition.status().timeline
        : window.recognition.calibrationStatus().timeline,
    where,
  );
  await page.evaluate(() => window.recognition.unmount());
  const frames = timeline.filter(([at]) => at - timeline[0][0] < stillPersonSeconds * 1000 - 200);
  const found = frames.filter(([, seen]) => seen).length;
  const firstFound = frames.findIndex(([, seen]) => seen);
  return {
    all: percent(found, frames.length),
    firstFound,
    fromFirstFind: firstFound < 0 ? 'none found' : percent(found, frames.length - firstFound),
  };
}
