/*
 * Runs the pose detector in a real Chromium on fixture photos and checks that chosen body
 * landmarks fall inside a hand-set box around the person. One harness page server and one browser
 * are shared by the tests, while each test opens its own page, answers the photo request from disk
 * and calls the detector through `window.recognition`. The server must be up before a test reads
 * `harness.url`.
 */
import { test, expect, type Browser } from '@playwright/test';
import { launchWithFakeCamera, photoPath } from './support/fake-camera';
import { serveHarness, type ServedPage } from './support/serve-page';

let harness: ServedPage;
test.beforeAll(async () => {
  harness = await serveHarness('recognition');
});
test.afterAll(async () => {
  // `harness` stays undefined when `serveHarness` fails, hence the `?.`.
  await harness?.close();
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The boxes are in the same coordinates as the detector's `x` and `y`, edges included: for the
 * first photo a nose at x = 175 passes and one at 176 fails.
 */
const photos: { photo: string; person: Box; inside: string[] }[] = [
  // The standing man on the left, whole body in the picture.
  {
    photo: 'basketball1_left.jpg',
    person: { left: 20, top: 70, right: 175, bottom: 480 },
    inside: ['nose', 'leftHip', 'rightHip', 'leftAnkle', 'rightAnkle'],
  },
  // The man with his arms spread; his feet are below the picture's edge.
  {
    photo: 'cold_water.jpg',
    person: { left: 270, top: 160, right: 660, bottom: 533 },
    inside: ['nose', 'leftHip', 'rightHip', 'leftWrist', 'rightWrist'],
  },
  {
    photo: 'astronaut.jpg',
    person: { left: 100, top: 0, right: 512, bottom: 512 },
    inside: ['nose', 'leftShoulder', 'rightShoulder'],
  },
];

test.describe('pose detector on photos of people', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchWithFakeCamera();
  });
  test.afterAll(async () => browser?.close());

  for (const { photo, person, inside } of photos) {
    for (const [thread, model] of [
      ['worker', 'lite'],
      ['main', 'lite'],
      ['worker', 'full'],
    ] as const) {
      test(`${photo} (${model} model, ${thread}): 33 landmarks, body landmarks inside the person`, async () => {
        const page = await browser.newPage();
        // Must be in place before `detectImage` asks for the photo. The last path segment picks
        // the fixture: `/photos/astronaut.jpg` is answered with `astronaut.jpg`.
        await page.route('**/photos/*', (route) =>
          route.fulfill({ path: photoPath(new URL(route.request().url()).pathname.split('/').pop()!) }),
        );
        await page.goto(harness.url);
        const poses = await page.evaluate(
          ([url, thread, model]) => window.recognition.detectImage(url, { thread, model }),
          [`/photos/${photo}`, thread, model] as const,
        );
        expect(poses).toHaveLength(1);
        expect(poses[0]).toHaveLength(33);
        const byType = new Map(poses[0].map((landmark) => [landmark.type, landmark]));
        for (const type of inside) {
          const { x, y } = byType.get(type)!;
          // `x` and `y` are not matched; they are there so that a failure prints where the
          // landmark landed.
          expect({
            type,
            inside: x >= person.left && x <= person.right && y >= person.top && y <= person.bottom,
            x,
            y,
          }).toMatchObject({ type, inside: true });
        }
        await page.close();
      });
    }
  }
});
