/*
 * Checks the demo videos first as files, then in the app's own player. The first test reads the
 * catalogue, requests each video, and samples decoded frames of action 1 on a canvas inside the
 * page, which hands back only numbers to assert on. The second plays a demo on the description
 * page and another on the rope-skipping tab, covers each with a route, and expects the pause to
 * outlast the return. Its steps depend on order: the tab is reached by going back from the
 * description page.
 */
import type { Locator, Page } from '@playwright/test';
import { appWithHooksUrl, currentRouteName, pushNamed, skipFirstStart } from './support/app-navigation';
import { test, expect } from './support/fixtures';
import { openHomeTab } from './support/two-users';

const fakeServer = 'http://127.0.0.1:8787';

interface CatalogueAction {
  readonly id: number;
  readonly videoUrl: string;
}

/**
 * Both lists are requested at once, yet the result keeps kind 1 before kind 2. An action present
 * in both would appear twice.
 */
async function catalogue(): Promise<CatalogueAction[]> {
  const lists = await Promise.all(
    [1, 2].map(async (kind) => {
      const reply = await fetch(`${fakeServer}/app/action/getActionList/${kind}`);
      return ((await reply.json()) as { data: CatalogueAction[] }).data;
    }),
  );
  return lists.flat();
}

test("every action's demo video is there, and the browser plays a figure that moves", async ({ page }) => {
  const actions = await catalogue();
  expect(actions.length).toBeGreaterThan(10);
  for (const action of actions) {
    const reply = await fetch(action.videoUrl);
    expect([action.id, reply.status, reply.headers.get('content-type')]).toEqual([
      action.id,
      200,
      'video/mp4',
    ]);
  }

  await page.goto('/');
  const squat = actions.find((action) => action.id === 1)!;
  // While it plays: the share of the dark background and of the figure's bright orange in
  // its first frame, and how many pixels of a later frame differ most from that first one.
  const seen = await page.evaluate(async (url) => {
    const video = document.createElement('video');
    // Must be set before the source: a video from another origin loaded without CORS taints the
    // canvas, and getImageData then throws.
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.src = url;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    // Each of the three channels must be less than 24 away, so red 31 accepts 8 to 54. Alpha is
    // not compared.
    const near = (data: Uint8ClampedArray, i: number, rgb: number[]) =>
      rgb.every((value, c) => Math.abs(data[i + c] - value) < 24);
    let first: Uint8ClampedArray | null = null;
    let [dark, figure, changed, frames] = [0, 0, 0, 0];
    const onFrame = () => {
      [canvas.width, canvas.height] = [video.videoWidth, video.videoHeight];
      context.drawImage(video, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      frames += 1;
      if (first === null) {
        first = data;
        for (let i = 0; i < data.length; i += 4) {
          if (near(data, i, [31, 27, 46])) dark += 1;
          if (near(data, i, [255, 191, 103])) figure += 1;
        }
        // Turns the count into a share, at four bytes a pixel: 3 dark pixels in a 2 × 2 frame give
        // 3 / (16 / 4) = 0.75. The figure stays a pixel count.
        dark /= data.length / 4;
      } else {
        let differing = 0;
        for (let i = 0; i < data.length; i += 4)
          if (Math.abs(data[i + 1] - first[i + 1]) > 40) differing += 1;
        // Keeps the largest difference, so a movement that returns to its starting pose still
        // counts.
        changed = Math.max(changed, differing);
      }
      // A frame callback fires once, so each frame has to ask for the next. Asking ends at 1.5 s
      // of video, before the 1.8 s wait below is over.
      if (video.currentTime < 1.5) video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
    await video.play();
    await new Promise((resolve) => setTimeout(resolve, 1800));
    return { duration: video.duration, played: video.currentTime, frames, dark, figure, changed };
  }, squat.videoUrl);
  expect(seen.duration).toBeGreaterThanOrEqual(5);
  expect(seen.played).toBeGreaterThan(1);
  expect(seen.frames).toBeGreaterThan(5);
  expect(seen.dark).toBeGreaterThan(0.8);
  expect(seen.figure).toBeGreaterThan(300);
  expect(seen.changed).toBeGreaterThan(100);
});

/** Whether the demo video inside `scope` is playing. */
const demoPlaying = (scope: Locator) =>
  scope
    .locator('[data-testid="action-video-player"] video')
    .evaluate((video: HTMLVideoElement) => !video.paused);

/** Plays the demo video inside `scope`, on the page of route `under`, and opens a page over it. */
async function playAndCover(page: Page, scope: Locator, under: string): Promise<void> {
  await scope.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => demoPlaying(scope)).toBe(true);
  // The page over it hides it where it stands, still inside the viewport.
  await pushNamed(page, '/covering_page', { key: null });
  await expect.poll(() => currentRouteName(page)).toBe('/covering_page');
  await expect(page.locator(`[data-route-name="${under}"]`)).toBeHidden();
  await expect.poll(() => demoPlaying(scope)).toBe(false);
  // Back in front, it stays paused.
  await page.goBack();
  await expect.poll(() => currentRouteName(page)).toBe(under);
  // Leaves time for an unwanted resume to show; a poll for false would pass at once, since the
  // video is already paused.
  await page.waitForTimeout(500);
  expect(await demoPlaying(scope)).toBe(false);
}

test('a demo video playing on the description page or the rope-skipping tab pauses once a page covers it', async ({
  page,
}) => {
  await skipFirstStart(page);
  await page.goto(appWithHooksUrl);
  await openHomeTab(page, '运动');
  await page.getByRole('tab', { name: '体能测试' }).click();
  await page.getByTestId('action-grid').getByRole('button', { name: /深蹲/ }).click();
  await expect.poll(() => currentRouteName(page)).toBe('/action_profile');
  await playAndCover(page, page.locator('[data-route-name="/action_profile"]'), '/action_profile');

  await page.goBack();
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await page.getByRole('tab', { name: '跳绳' }).click();
  await playAndCover(page, page.getByTestId('rope-skipping'), '/');
});
