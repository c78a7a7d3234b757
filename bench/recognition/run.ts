/**
 * Recognition benchmark: in headless Chromium, on a fake-camera video of a person jumping, prints
 * the raw detector's frame rate, the whole loop's (camera frame → detection → counter) frame rate,
 * their ratio, the page thread's busy time per frame and the counter's cost per frame.
 */
import { launchWithFakeCamera, type MotionVideo } from '../../e2e/support/fake-camera';
import { serveHarness } from '../../e2e/support/serve-page';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const fps = 30;

const video: MotionVideo = {
  name: 'bench-jumping.y4m',
  photo: 'cold_water.jpg',
  filter: `color=c=0x808080:s=640x480:r=${fps}[bg];[0:v]scale=432:288[p];[bg][p]overlay=x=104:y='if(lt(mod(t,2),1),20,150)':eval=frame`,
  seconds: 12,
  fps,
};

const harness = await serveHarness('recognition');
const browser = await launchWithFakeCamera(video);
/** The raw detector's rate in a page of its own. */
async function measureRawFps(): Promise<number> {
  const rawPage = await browser.newPage();
  await rawPage.goto(harness.url);
  const raw = await rawPage.evaluate((ms) => window.recognition.measureRawDetector(ms), seconds * 1000);
  await rawPage.close();
  return raw.detections / raw.seconds;
}
try {
  // Measured before and after the loop: the machine's load drifts, and the loop is compared with
  // the raw rate around its own time.
  const rawFpsBefore = await measureRawFps();

  const page = await browser.newPage();
  await page.goto(harness.url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  };

  // The page thread's cost of showing the camera alone, per camera frame.
  await page.evaluate(() => window.recognition.startPreview());
  await page.waitForTimeout(1500);
  const previewBusyBefore = await taskSeconds();
  await page.waitForTimeout(3000);
  const previewMsPerCameraFrame = (((await taskSeconds()) - previewBusyBefore) * 1000) / (3 * fps);
  await page.evaluate(() => window.recognition.unmount());
  await page.evaluate(() => window.recognition.startCounting('jump'));
  // Let the camera settle before measuring.
  await page.waitForTimeout(1500);
  const before = await page.evaluate(() => window.recognition.status());
  const busyBefore = await taskSeconds();
  await page.waitForTimeout(seconds * 1000);
  const after = await page.evaluate(() => window.recognition.status());
  const busyAfter = await taskSeconds();
  const loopSeconds = (after.elapsedMs - before.elapsedMs) / 1000;
  const loopDetections = after.detections - before.detections;
  const loopFps = loopDetections / loopSeconds;
  const cameraFps = (after.frames - before.frames) / loopSeconds;
  const mainMsPerFrame = ((busyAfter - busyBefore) * 1000) / loopDetections;
  await page.evaluate(() => window.recognition.unmount());
  const rawFpsAfter = await measureRawFps();
  const rawFps = (rawFpsBefore + rawFpsAfter) / 2;
  const counterMs = await page.evaluate(() => window.recognition.counterCostMs('jump', 2000));
  const poseCounterMs = await page.evaluate(() => window.recognition.counterCostMs('pose', 200));

  const row = (name: string, value: string, target = '') =>
    console.log(`${name.padEnd(44)} ${value.padStart(10)}  ${target}`);
  console.log(`recognition benchmark: ${seconds} s per figure, fake camera ${fps} fps, lite model`);
  row('camera frames per second', cameraFps.toFixed(1));
  row(
    'raw detector frames per second',
    rawFps.toFixed(1),
    `before ${rawFpsBefore.toFixed(1)}, after ${rawFpsAfter.toFixed(1)}`,
  );
  row('loop frames per second (camera → detector → counter)', loopFps.toFixed(1));
  row('loop ÷ raw', (loopFps / rawFps).toFixed(3), 'target ≥ 0.95');
  row('page thread busy ms per detected frame', mainMsPerFrame.toFixed(2), 'target < 4');
  row('  of which showing the preview (per camera frame)', previewMsPerCameraFrame.toFixed(2));
  row('jump counter ms per frame', counterMs.toFixed(5), 'target < 0.05');
  row('pose counter ms per frame (one standard pose)', poseCounterMs.toFixed(5), 'target < 0.05');
  row('frames replaced while a detection ran', String(after.dropped - before.dropped));
} finally {
  await browser.close();
  await harness.close();
}
